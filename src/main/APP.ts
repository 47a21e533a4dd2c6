// The latest root context, for code that has none of its own. The app shell fills it; store lookups go
// through `read()` of src/platform/stores.
export class APP {
  static context: unknown = null;
}
