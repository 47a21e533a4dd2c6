// A team followed or unfollowed from any of its toggles (the data-bank star, the match header, the 关注 cards): the
// views that mark the team's follow hear it, so every mark shows the last toggle.
//
//   teamFollowChanged(teamId, true);
//   const stop = onTeamFollow((teamId, followed) => ...);
//   saysUnfollowed(reply.data);                  // "取消关注成功" → true

/** Whether a reply of the team follow toggle (the one request toggles) says the team is now unfollowed. */
export function saysUnfollowed(data: unknown): boolean {
  return JSON.stringify(data ?? '').includes('取消');
}

type TeamFollowListener = (teamId: string, followed: boolean) => void;

const listeners = new Set<TeamFollowListener>();

export function teamFollowChanged(teamId: string, followed: boolean): void {
  for (const fn of [...listeners]) fn(teamId, followed);
}

/** Listens to every team follow change; returns the call that stops listening. */
export function onTeamFollow(fn: TeamFollowListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
