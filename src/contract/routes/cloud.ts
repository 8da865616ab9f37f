// Routes of the cloud the app calls that this engine does not serve: the desktop edition's link to
// the cloud, the release feed, the inbox.
export const cloudRoutes = {} as const;
