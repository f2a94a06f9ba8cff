/** The argument map of a route as the navigator carries it. */
export type RouteArgs = Record<string, unknown>

/** The arguments of a route that takes none. */
export type NoArgs = Record<string, never>

/** What a route is opened with and what it closes with (never: it closes without a result). */
export interface Route<A extends object = NoArgs, R = never> {
  readonly args: A
  readonly result: R
}

/**
 * The application's routes by name. Empty here: the application's route module adds its routes
 * to it (declaration merging), so the navigator checks names, arguments and results without
 * knowing any screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

/** A map in which any name takes any arguments and closes with anything: for tables made up in tests. */
export type OpenRoutes = Record<string, Route<RouteArgs, unknown>>

export type NameIn<M> = keyof M & string
export type ArgsIn<M, N extends NameIn<M>> = M[N] extends Route<infer A, unknown> ? A : never
export type ResultIn<M, N extends NameIn<M>> = M[N] extends Route<object, infer R> ? R : never

export type RouteName = NameIn<RouteMap>
export type ArgsOf<N extends RouteName> = ArgsIn<RouteMap, N>
export type ResultOf<N extends RouteName> = ResultIn<RouteMap, N>

/** One opening of a route: a name with its arguments, so a list of actions can open different routes. */
export type RouteCall = { [N in RouteName]: { readonly route: N; readonly args: ArgsOf<N> } }[RouteName]
