import { replaceAllPages } from '@/ui/common/navigation';

import { LoginPage } from './LoginPage';

/** The login page as the only page: nothing leads back to where the user was. */
export function openLoginPage(): void {
  replaceAllPages(LoginPage);
}
