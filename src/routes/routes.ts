/** The tabs of the home page, in the order of its bottom bar. */
export const HOME_TABS = ['feed', 'agenda', 'speakers', 'notifications', 'more'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** Every page of the navigation stack by name, with its params. */
export type Routes = {
  /** `tag`, `room`: the agenda's filter, each comma-separated. */
  Home: { tab?: HomeTab; tag?: string; room?: string } | undefined;
  ComingSoon: undefined;
  Event: { id: number };
  /** `q`: the words searched for, as typed (at most `MAX_QUERY_LENGTH` of them). */
  Search: { q?: string } | undefined;
  /** `id`: the member id of the speaker. */
  Speaker: { id: number };
  About: undefined;
  Directory: undefined;
  Sponsors: undefined;
  FAQ: undefined;
  /** A shared agenda; `e` is the link's list of event ids, as text, repeats merged. */
  Shared: { e?: string } | undefined;
  ShareAgenda: undefined;
};
export type RouteName = keyof Routes;

/** A page to open: its name, and its params where it has any. */
export type Route = {
  [N in RouteName]: undefined extends Routes[N]
    ? { name: N; params?: Routes[N] }
    : { name: N; params: Routes[N] };
}[RouteName];
