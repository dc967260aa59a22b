import { BadRequest, requireQuery, type DevRequest, type DevReply, type Router } from '../router';

/**
 * The portal's generic API answers many functions under one address, chosen by the query's
 * `module`, `component` and `function`. Route modules add their functions to this table.
 */
export type ApiV2Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

export class ApiV2 {
  private readonly functions = new Map<string, ApiV2Handler>();

  add(module: string, component: string, fn: string, handler: ApiV2Handler): this {
    this.functions.set(`${module}/${component}/${fn}`, handler);
    return this;
  }

  register(router: Router): void {
    // Functions that take a body (the sign-in) are posted; the others are asked with GET.
    for (const method of ['GET', 'POST'] as const)
      router.add(method, '/portal/hublet_summer2012/apiv2/index.cfm', (req) => {
        const key = ['module', 'component', 'function']
          .map((name) => requireQuery(req.query, name))
          .join('/');
        const handler = this.functions.get(key);
        if (!handler) throw new BadRequest('Unknown API function', 404);
        return handler(req);
      });
  }
}
