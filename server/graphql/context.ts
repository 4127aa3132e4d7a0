import type { UserRow } from '../domain/accounts';
import { unauthorised } from '../domain/errors';
import type { Services } from '../services';

export interface RequestContext {
  services: Services;
  /** The origin this request came to, as far as it names this stand-in: addresses are built under it. */
  origin: string;
  /** The signed-in student; throws 401 without a valid token and 403 for a blocked account. */
  viewer(): UserRow;
  /** The student when a token came, null when none did. A bad token is still refused. */
  optionalViewer(): UserRow | null;
}

export function createContext(
  services: Services,
  request: Request,
  origin = services.origin,
): RequestContext {
  const header = request.headers.get('authorization');
  const token = header?.match(/^Bearer\s+(\S+)\s*$/i)?.[1];
  const optionalViewer = () => {
    if (header === null) return null;
    if (!token) throw unauthorised();
    return services.accounts.authenticate(token);
  };
  return {
    services,
    origin,
    optionalViewer,
    viewer: () => {
      const user = optionalViewer();
      if (!user) throw unauthorised();
      return user;
    },
  };
}
