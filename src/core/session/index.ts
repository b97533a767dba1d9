export {
  accountTypeFromWire,
  accountTypeToWire,
  readAuthUser,
  readAuthUserDto,
  type AccountType,
  type AuthUser,
  type AuthUserDto,
} from './auth-user';
export { PreLogoutHooks, preLogoutHooksProvider, type PreLogoutHook } from './pre-logout-hooks';
export { TokenStore, tokenStoreProvider } from './token-store';
