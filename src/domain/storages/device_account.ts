import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { ITokenService } from '@/services/token_service';
import type { Registrar } from '@/utils/di/registry';
import { IKeptLists } from './kept_lists';

/**
 * Whose session this device holds: the loaded user's id or, while the user cannot be loaded (no
 * network), the id of the user record kept from the last load, as long as tokens are stored;
 * '' when signed out.
 */
export async function deviceAccount(registry: Registrar): Promise<string> {
  const known = registry.get(IUserRepository).currentUser?.userId;
  if (known) return known;
  if (
    !(await registry
      .get(ITokenService)
      .getToken()
      .catch(() => null))
  )
    return '';
  const kept = await registry
    .get(IKeptLists)
    .keptUser()
    .catch(() => undefined);
  return kept?.userId ?? '';
}
