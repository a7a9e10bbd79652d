/*
 * Serves titled H5 pages from a fixed table of ids, each page loading the bridge script that
 * hfivePay.ts serves.
 */
import type { FastifyInstance } from 'fastify';

const privacyPages: Record<string, string> = {
  '3': '栖禾速达信息服务协议',
  '6': '隐私政策',
  '9': '第三方SDK列表',
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><script src="/hfive/js/vqx-host.js"></script></head><body><h1>${title}</h1>${body}</body></html>`;
}

/** The platform's H5 site: plain pages with a title. */
export async function hfiveRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/hfive/privacy/:id', async (req, reply) => {
    // Both "/hfive/privacy/6" and "/hfive/privacy/6.html" look up key "6"; an id without a title
    // gets the HTML page with code 404.
    const id = req.params.id.replace(/\.html$/, '');
    const title = privacyPages[id];
    if (!title) return reply.code(404).type('text/html').send(page('页面不存在', ''));
    return reply.type('text/html; charset=utf-8').send(page(title, `<p>${title}（沙盒页面）</p>`));
  });
}
