// Path templates of the account upload; fill them with `fillPath`, which encodes each value as one segment.
export class Api {
  /** Changes one profile field: `{field}` its number ("2" the avatar), `{id}` the user's id, `{info}` the value. */
  static readonly singleChange = '/core/member/singleChange/{field}/{id}/{info}';
  /** Uploads an image; `{name}` is the user's nick name. */
  static readonly uploadImg = '/core/upload/img/{name}';
}
