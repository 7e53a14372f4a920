// The route table: the one place that knows route names, their paths and their parameters.
// The linking configuration and the screens' props derive from it.

export const routes = {
  unauthorized: { path: 'unauthorized' },
} as const;

export type RouteName = keyof typeof routes;

export type RootStackParamList = {
  unauthorized: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
