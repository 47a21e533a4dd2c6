// The generated pictures: club shields, league badges, flags and member avatars.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CODE, fail } from '../envelope.ts';
import { LEAGUES, teamById } from '../fixtures/leagues.ts';
import { avatarSvg, countrySvg, hasFlag, leagueSvg, teamSvg } from '../fixtures/logos.ts';
import type { ServerContext } from './context.ts';

/**
 * A null body means that nothing was found and gives a 404 with the fail envelope and no cache
 * header. A picture may be cached for 86400 seconds, one day.
 */
function svg(reply: FastifyReply, body: string | null) {
  if (body === null) return reply.code(404).send(fail(CODE.NOT_FOUND, '图片不存在'));
  return reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .send(body);
}

/**
 * Removes one ending only and leaves a name without it unchanged: "a.svg" and "a" both give "a".
 */
const nameOf = (file: string) => file.replace(/\.svg$/, '');

export function imageRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/img/team/:file', async (request, reply) => {
    const team = teamById(nameOf((request.params as { file: string }).file));
    return svg(reply, team ? teamSvg(team) : null);
  });
  app.get('/img/league/:file', async (request, reply) => {
    const key = nameOf((request.params as { file: string }).file);
    const league = LEAGUES.find((l) => l.key === key);
    return svg(reply, league ? leagueSvg(league) : null);
  });
  app.get('/img/country/:file', async (request, reply) => {
    const code = nameOf((request.params as { file: string }).file);
    // The flag is checked first, so `countrySvg` is called only for codes that have one.
    return svg(reply, hasFlag(code) ? countrySvg(code) : null);
  });
  app.get('/img/avatar/:file', async (request, reply) => {
    const member = ctx.accounts.member(nameOf((request.params as { file: string }).file));
    // The colour is picked by the last two characters of the member id, which must be digits: an
    // id ending in 17 gives 17 % 6 = 5, the last colour. A member therefore keeps the colour when
    // the nickname changes.
    const colours = ['#1E88E5', '#43A047', '#F4511E', '#8E24AA', '#00897B', '#FB8C00'];
    return svg(
      reply,
      member ? avatarSvg(member.nickName, colours[Number(member.id.slice(-2)) % colours.length]) : null,
    );
  });
}
