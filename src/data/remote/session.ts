// The data layer's only door to the session: the access token for a request.
export { accessTokenForRequest } from '@/session/AuthTokenManagement';
