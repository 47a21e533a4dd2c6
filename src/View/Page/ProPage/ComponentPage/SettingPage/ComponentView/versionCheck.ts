// The update check shared by the start-up check and the update page: the installed and the newest version.
import { APP_VERSION } from '../../../../../../config';
import {
  findVersion,
  type VersionModel,
  type VersionReply,
} from '../../../../../../Model/Http/UserNet/ProfileNet';
import { isIOS } from '../../../../../../platform/device';
import { openLink } from '../../../../../../platform/openLink';

export const UpdateState = {
  /** The installed version name; null until first read. */
  version: null as string | null,
  /** The record of the last reply whose `flag` was true. */
  serviceVersion: null as VersionModel | null,
};

export async function getCurrentVersion(): Promise<string> {
  return APP_VERSION;
}

/** Asks the server; a reply with `flag` true is kept. Any failed request throws. */
export async function requestVersion(): Promise<VersionReply> {
  const reply = await findVersion(isIOS());
  if (reply.flag) UpdateState.serviceVersion = reply.data;
  return reply;
}

/** The installed version is current only when both texts are equal, character for character. */
export const isCurrent = (installed: string | null, number: string | null | undefined) =>
  number !== null && number !== undefined && installed === number;

/** "更新": opens the newest build's link; without a usable link the reason goes to the log. */
export function openUpdateLink(): void {
  const outcome = openLink(UpdateState.serviceVersion?.link);
  if (!outcome.opened) console.log('Failed to make OTA update. Details: ' + outcome.reason);
}
