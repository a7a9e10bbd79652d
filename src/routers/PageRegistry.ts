import type { ComponentType } from 'react';

/** A page is a component without props; it reads its route through `useRoute`. */
export type PageComponent = ComponentType;

const pages = new Map<string, PageComponent>();

export const PageRegistry = {
  register(name: string, page: PageComponent): void {
    pages.set(name, page);
  },
  get(name: string): PageComponent | undefined {
    return pages.get(name);
  },
  has(name: string): boolean {
    return pages.has(name);
  },
};
