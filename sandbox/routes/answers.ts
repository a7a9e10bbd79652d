import type { FastifyReply } from 'fastify';
import { pageBounds } from './scaleKnobs';

/** A decoded JSON object as the routes keep and answer it. */
export type Json = Record<string, unknown>;

/** A JSON schema of an object holding exactly these keys, each required: anything else is refused with 400. */
export function exact(properties: Record<string, unknown>): Json {
  return { type: 'object', additionalProperties: false, required: Object.keys(properties), properties };
}

/** The platform's problem body of a refused request. */
export function badRequestBody(detail: string): Json {
  return { status: 400, title: 'Bad Request', detail };
}

/** Refuses a request with 400 and the platform's problem body. */
export function badRequest(reply: FastifyReply, detail: string) {
  return reply.code(400).send(badRequestBody(detail));
}

/** The platform's page shape: the ten keys in the order the back end writes them. */
export function pageAnswer<T>(page: {
  records: readonly T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}): Json {
  return {
    records: page.records,
    total: page.total,
    size: page.size,
    current: page.current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    maxLimit: null,
    countId: null,
    pages: page.pages,
  };
}

/**
 * One page of a list. A list answered in one go is a single page of all its records. The scale
 * knob's "firstPage" may make page 1 longer than the size asked for.
 */
export function pageOf<T>(all: readonly T[], current: number, size: number): Json {
  return pageAnswer({
    records: all.slice(...pageBounds(current, size)),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  });
}
