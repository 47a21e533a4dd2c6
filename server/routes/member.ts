// The session check, log-out and the follow actions of a member.
import type { FastifyInstance } from 'fastify';
import { memberRecord, overUser } from '../accounts.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { teamById } from '../fixtures/leagues.ts';
import { type ServerContext, baseOf, requireMember, requireSession } from './context.ts';

export function memberRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/core/member/getMember', async (request, reply) => {
    // When there is no session to work with, the handler returns the reply itself. In an async
    // Fastify handler that means the answer goes out through the reply, not as a returned payload.
    const s = requireSession(request, reply, ctx);
    if (!s) return reply;
    return ok(memberRecord(s.member, baseOf(request, ctx)));
  });

  app.get('/core/member/logout', async (request, reply) => {
    const s = requireSession(request, reply, ctx);
    if (!s) return reply;
    // Log-out is given this session's token and not the member.
    ctx.accounts.logout(s.token);
    return ok('退出成功');
  });

  app.get('/datum/member/attention/list', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const base = baseOf(request, ctx);
    return ok(ctx.accounts.followedMembers(member).map((m) => overUser(m, base)));
  });

  // One request follows and unfollows: type 1 a match, type 2 a team. The app reads the reply text.
  app.route({
    method: ['GET', 'POST'],
    url: '/datum/attention/addAttention/:type/:id',
    handler: async (request, reply) => {
      const member = requireMember(request, reply, ctx);
      if (!member) return reply;
      const { type, id } = request.params as { type: string; id: string };
      if (type !== '1' && type !== '2') return fail(CODE.BAD_REQUEST, '关注类型错误');
      // The type decides where the id is looked up: 1 in the world's matches, 2 among the teams.
      // This runs before the toggle, so an id found in neither place is never followed.
      if (type === '1' ? !ctx.world.find(id) : !teamById(id)) return fail(CODE.NOT_FOUND, '关注对象不存在');
      // Sending the same request again undoes it, so a client must not blindly repeat one. The
      // returned flag picks the reply text.
      const followed = ctx.accounts.toggle(member, type === '1' ? 'match' : 'team', id);
      return ok(followed ? '关注成功！' : '取消关注成功！');
    },
  });
}
