import { prefs } from '@/core/store';

/** Whether the sign-in that some work began under is still the current one. */
export type SignInWatch = () => boolean;

/**
 * Watches the current sign-in: a reply that arrives after it has ended (a sign-out, another
 * user's sign-in) belongs to no one on screen, so it changes no screen and posts no event.
 */
export function watchSignIn(signInNumber: () => number = prefs.signInNumber): SignInWatch {
  const began = signInNumber();
  return () => signInNumber() === began;
}
