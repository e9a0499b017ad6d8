import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequestBody, sendError } from '../../error_body';
import type { ServerContext } from './route_module';
import { readShape, type Infer, type Shape } from './body';
import { Refusal, refusals } from './errors';
import { memberByToken, type MemberRow } from './members';
import { header, originOf } from './request';
import { scenarioRefusal } from './scenario';

/** What a handler gets of one call. */
export interface Call<B> {
  body: B;
  /** The server clock at the start of the call. */
  now: Date;
  /** Origin the request came to, for links back to this server. */
  origin: string;
  /** The install id of the device ("X-ClientCode"). */
  clientCode: string;
  req: FastifyRequest;
}

/** A call of an endpoint that needs the app token: the member it belongs to. */
export interface MemberCall<B> extends Call<B> {
  member: MemberRow;
  token: string;
}

export type Answer = Record<string, unknown>;

function register(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  shape: Shape,
  needsToken: boolean,
  handle: (call: Call<unknown> & { member?: MemberRow; token: string }) => Answer | Promise<Answer>,
): void {
  app.post(path, async (req, reply) => {
    try {
      const scenario = scenarioRefusal(req, path);
      if (scenario !== undefined) throw scenario;
      const token = header(req, 'x-apptoken');
      let member: MemberRow | undefined;
      if (needsToken) {
        member = token === '' ? undefined : memberByToken(ctx.store, token);
        if (member === undefined) throw refusals.invalidToken();
      }
      const body = readShape(req.body, shape);
      if (body === undefined) return await sendError(reply, badRequestBody(), 400);
      const answer = await handle({
        body,
        now: ctx.now(),
        origin: originOf(req),
        clientCode: header(req, 'x-clientcode'),
        req,
        member,
        token,
      });
      return await reply.code(200).type('application/json; charset=utf-8').send(answer);
    } catch (error) {
      if (error instanceof Refusal) return sendError(reply, error.body, error.status);
      throw error;
    }
  });
}

/** An endpoint that carries no app token. */
export function publicEndpoint<S extends Shape>(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  shape: S,
  handle: (call: Call<Infer<S>>) => Answer | Promise<Answer>,
): void {
  register(app, ctx, path, shape, false, (call) => handle(call as Call<Infer<S>>));
}

/** An endpoint that carries the member's app token ("X-AppToken"). */
export function memberEndpoint<S extends Shape>(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  shape: S,
  handle: (call: MemberCall<Infer<S>>) => Answer | Promise<Answer>,
): void {
  register(app, ctx, path, shape, true, (call) => handle(call as MemberCall<Infer<S>>));
}
