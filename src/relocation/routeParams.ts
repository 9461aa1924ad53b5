/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type RelocationRouteParams = {};
