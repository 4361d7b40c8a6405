// Fixed support data of the stand-in: the FAQ, the robot and the messaging app.

export const FAQ: readonly { image: string; title: string; content: string }[] = [
  {
    image: 'faq-mining',
    title: 'How does cloud mining work?',
    content: 'Your mining power runs on our servers and earns BTC every second it is active.',
  },
  {
    image: 'faq-power',
    title: 'How do I get more mining power?',
    content: 'Sign in daily, watch ads in the task list, unlock ad packages or buy a package.',
  },
  {
    image: 'faq-withdraw',
    title: 'How do I withdraw?',
    content: 'Open the wallet tab, pick a wallet and enter a Lightning address or invoice.',
  },
  {
    image: 'faq-balance',
    title: 'Is the balance exact?',
    content: 'The balance shown is an estimate; the server keeps the exact amount.',
  },
];

/**
 * The id is a string because it travels as sender_id and publisher in robot messages. The image is
 * a name that routes.ts turns into an address with imageUrl, so it is not an address itself.
 */
export const ROBOT = { id: '900001', name: 'Veltrane Assistant', image: 'robot' };
export const ROBOT_GREETING = 'Hi! I am the Veltrane assistant. How can I help you today?';
/**
 * The App/Config route hands this to clients as zeb_agora_id, and SupportRobot.accept rejects a
 * login frame carrying a different value.
 */
export const MESSAGING_APP_ID = 'standin-messaging-app';
