// Settings documents of other screens the app calls that this engine does not serve yet; none now.
export const laterSettingsRoutes = {} as const;
