// Routes the app already calls whose documents this engine does not serve yet.
export const laterDocumentRoutes = {} as const;
