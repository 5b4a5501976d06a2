/** The offline cache of the published documents: the worker answers from it when the network fails. */
export const documentsCacheName = 'content-documents';
