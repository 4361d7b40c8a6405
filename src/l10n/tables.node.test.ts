/*
 * Holds the message tables to one another and to written-out texts: the same keys as English,
 * exact wording where it matters, the differences between the two Spanish tables, label widths,
 * and the sentences the fragments form once joined. The tables are imported directly, so no
 * loading step is involved. Most groups run once per name in the shared table list, and the
 * expected data is typed by those names. The Lightning texts depend on the build settings at the
 * moment they are read, so their tests set the domains before touching a message.
 */
import { resetBuildSettingsCache } from '@/core/settings';
import { overrideBuildSettingsForTest } from '@test/buildConfigStandIn';

import type { AppLocalizations } from './AppLocalizations';
import { joinFragments } from './joinFragments';
import { ar } from './tables/ar';
import { de } from './tables/de';
import { en } from './tables/en';
import { es } from './tables/es';
import { esMX } from './tables/es_MX';
import { fil } from './tables/fil';
import { fr } from './tables/fr';
import { hi } from './tables/hi';
import { id } from './tables/id';
import { it as itTable } from './tables/it';
import { ja } from './tables/ja';
import { ms } from './tables/ms';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { vi } from './tables/vi';

/**
 * Taken from the interface, so renaming a message there turns outdated keys in the data below into
 * type errors.
 */
type MessageKey = keyof AppLocalizations;

/**
 * Using satisfies checks each table against the interface but keeps the literal property names,
 * which a plain type annotation would widen to string. The Italian table is imported under another
 * name because "it" is the test function.
 */
const tables = {
  ar,
  de,
  en,
  esMX,
  es,
  fil,
  fr,
  hi,
  id,
  it: itTable,
  ja,
  ms,
  pt,
  ru,
  vi,
} satisfies Record<string, AppLocalizations>;
/**
 * The records of expected texts use this type as their key, so a table added above does not
 * compile until its expected texts are added too.
 */
type TableName = keyof typeof tables;
/**
 * Object.keys is typed as string[]; the cast holds because the literal above has no other keys.
 */
const tableNames = Object.keys(tables) as TableName[];

// The texts every table must carry exactly (leading and trailing blanks, line breaks, the
// curly and straight apostrophes, full-width punctuation).
const tellingMessages: Record<TableName, Partial<Record<MessageKey, string>>> = {
  ar: {
    enjoyingTheApp: 'هل تستمتع بـ\u202fBitcoin Veltrane؟',
    youveReceived: 'لقد استلمت ',
    youreAboutToReceive: 'أنت على وشك استلام ',
    forFree: ' مجانًا.',
    signInTo: 'سجّل الدخول إلى \n',
    byProceedingYouAccept: 'بالمتابعة، أنت توافق على ',
    termsLink: 'الشروط والأحكام',
    privacyLink: 'سياسة الخصوصية',
    privacyPolicy: 'سياسة الخصوصية',
    withdrawLimitIncreasedTo: 'زيادة حد السحب إلى',
    dailyAdLimitReached: "You've reached today's ad limit. Please come back tomorrow.",
    productAdLimitReached: 'This item has reached its ad limit. Check out another one.',
  },
  de: {
    enjoyingTheApp: 'Genießen Sie Bitcoin Veltrane?',
    youveReceived: 'Du hast ',
    youreAboutToReceive: 'Du erhältst gleich ',
    forFree: ' kostenlos erhalten.',
    signInTo: 'Melden Sie sich an bei \n',
    byProceedingYouAccept: 'Durch Fortfahren akzeptieren Sie ',
    termsLink: 'Geschäftsbedingungen',
    privacyLink: 'Datenschutzrichtlinie',
    privacyPolicy: 'Datenschutzrichtlinie',
    withdrawLimitIncreasedTo: 'Auszahlungslimit erhöht auf',
    dailyAdLimitReached: 'Du hast das heutige Anzeigenlimit erreicht. Bitte komm morgen wieder.',
    productAdLimitReached:
      'Dieser Artikel hat sein Anzeigenlimit erreicht. Sieh dir einen anderen an.',
  },
  en: {
    enjoyingTheApp: 'Enjoying Bitcoin Veltrane？',
    youveReceived: "You've received ",
    youreAboutToReceive: 'You’re about to receive ',
    forFree: ' for free.',
    signInTo: 'Sign in to \n',
    byProceedingYouAccept: 'By proceeding, you accept ',
    termsLink: 'Terms & Conditions',
    privacyLink: 'Privacy Policy',
    privacyPolicy: 'Privacy Policy',
    withdrawLimitIncreasedTo: 'Withdrawal limit increased to',
    dailyAdLimitReached: "You've reached today's ad limit. Please come back tomorrow.",
    productAdLimitReached: 'This item has reached its ad limit. Check out another one.',
  },
  esMX: {
    enjoyingTheApp: '¿Disfrutas Bitcoin Veltrane?',
    youveReceived: 'Has recibido ',
    youreAboutToReceive: 'Estás a punto de recibir ',
    forFree: ' gratis.',
    signInTo: 'Inicia sesión en \n',
    byProceedingYouAccept: 'Al continuar, aceptas ',
    termsLink: 'Términos y condiciones',
    privacyLink: 'Política de privacidad',
    privacyPolicy: 'Política de privacidad',
    withdrawLimitIncreasedTo: 'Límite de retiro aumentado a',
    dailyAdLimitReached: 'Ya alcanzaste el límite de anuncios de hoy. Regresa mañana.',
    productAdLimitReached: 'Este artículo ya alcanzó su límite de anuncios. Intenta con otro.',
  },
  es: {
    enjoyingTheApp: '¿Disfrutando Bitcoin Veltrane?',
    youveReceived: 'Has recibido ',
    youreAboutToReceive: 'Estás a punto de recibir ',
    forFree: ' gratis.',
    signInTo: 'Inicie sesión en \n',
    byProceedingYouAccept: 'Al continuar, acepta ',
    termsLink: 'Términos y condiciones',
    privacyLink: 'Política de privacidad',
    privacyPolicy: 'Política de privacidad',
    withdrawLimitIncreasedTo: 'Límite de retiro aumentado a',
    dailyAdLimitReached: 'Has alcanzado el límite de anuncios de hoy. Vuelve mañana, por favor.',
    productAdLimitReached: 'Este artículo ha alcanzado su límite de anuncios. Prueba con otro.',
  },
  fil: {
    enjoyingTheApp: 'Nag-eenjoy sa Bitcoin Veltrane?',
    youveReceived: 'Nakatanggap ka ng ',
    youreAboutToReceive: 'Malapit ka nang makatanggap ng ',
    forFree: ' nang libre.',
    signInTo: 'Mag-sign in sa \n',
    byProceedingYouAccept: 'Sa pagpapatuloy, sumasang-ayon ka sa ',
    termsLink: 'Mga Tuntunin at Kundisyon',
    privacyLink: 'Patakaran sa Privacy',
    privacyPolicy: 'Patakaran sa Privacy',
    withdrawLimitIncreasedTo: 'The withdrawal limit increased to',
    dailyAdLimitReached: 'Naabot mo na ang ad limit para ngayong araw. Bumalik ka bukas.',
    productAdLimitReached: 'Naabot na ng item na ito ang limit ng ads. Subukan ang iba.',
  },
  fr: {
    enjoyingTheApp: 'Vous appréciez Bitcoin Veltrane ?',
    youveReceived: 'Vous avez reçu ',
    youreAboutToReceive: 'Vous êtes sur le point de recevoir ',
    forFree: ' gratuitement.',
    signInTo: 'Connectez-vous à \n',
    byProceedingYouAccept: 'En continuant, vous acceptez ',
    termsLink: 'les Conditions d’utilisation',
    privacyLink: 'la Politique de confidentialité',
    privacyPolicy: 'Politique de confidentialité',
    withdrawLimitIncreasedTo: 'Limite de retrait augmentée à',
    dailyAdLimitReached: 'Vous avez atteint la limite de publicités d’aujourd’hui. Revenez demain.',
    productAdLimitReached: 'Cet article a atteint sa limite de publicités. Essayez-en un autre.',
  },
  hi: {
    enjoyingTheApp: 'Bitcoin Veltrane का आनंद ले रहे हैं?',
    youveReceived: 'आपको मिला है ',
    youreAboutToReceive: 'आप प्राप्त करने वाले हैं ',
    forFree: ' मुफ्त में।',
    signInTo: 'में साइन इन करें \n',
    byProceedingYouAccept: 'जारी रखने पर, आप स्वीकार करते हैं ',
    termsLink: 'नियम और शर्तें',
    privacyLink: 'गोपनीयता नीति',
    privacyPolicy: 'गोपनीयता नीति',
    withdrawLimitIncreasedTo: 'निकासी सीमा बढ़ी है',
    dailyAdLimitReached: 'आपने आज की विज्ञापन सीमा पूरी कर ली है। कृपया कल वापस आएँ।',
    productAdLimitReached: 'इस आइटम ने अपनी विज्ञापन सीमा पूरी कर ली है। कोई दूसरा आज़माएँ।',
  },
  id: {
    enjoyingTheApp: 'Menikmati Bitcoin Veltrane?',
    youveReceived: 'Anda telah menerima ',
    youreAboutToReceive: 'Anda akan segera menerima ',
    forFree: ' secara gratis.',
    signInTo: 'Masuk ke \n',
    byProceedingYouAccept: 'Dengan melanjutkan, Anda menyetujui ',
    termsLink: 'Syarat & Ketentuan',
    privacyLink: 'Kebijakan Privasi',
    privacyPolicy: 'Kebijakan Privasi',
    withdrawLimitIncreasedTo: 'Batas penarikan meningkat menjadi',
    dailyAdLimitReached: 'Anda telah mencapai batas iklan hari ini. Silakan kembali besok.',
    productAdLimitReached: 'Item ini telah mencapai batas iklan. Coba yang lain.',
  },
  it: {
    enjoyingTheApp: 'Ti piace Bitcoin Veltrane?',
    youveReceived: 'Hai ricevuto ',
    youreAboutToReceive: 'Stai per ricevere ',
    forFree: ' gratuitamente.',
    signInTo: 'Accedi a \n',
    byProceedingYouAccept: 'Procedendo, accetti ',
    termsLink: 'Termini e Condizioni',
    privacyLink: 'Privacy Policy',
    privacyPolicy: 'Privacy Policy',
    withdrawLimitIncreasedTo: 'Limite di prelievo aumentato a',
    dailyAdLimitReached: 'Hai raggiunto il limite di annunci di oggi. Torna domani.',
    productAdLimitReached: 'Questo articolo ha raggiunto il limite di annunci. Prova un altro.',
  },
  ja: {
    enjoyingTheApp: 'Bitcoin Veltraneを楽しんでいますか？',
    youveReceived: 'あなたは ',
    youreAboutToReceive: 'まもなく受け取ります ',
    forFree: ' を無料で受け取りました。',
    signInTo: 'にサインイン \n',
    byProceedingYouAccept: '続行すると、以下に同意したことになります ',
    termsLink: '利用規約',
    privacyLink: 'プライバシーポリシー',
    privacyPolicy: 'プライバシーポリシー',
    withdrawLimitIncreasedTo: '引き出し制限が増加しました',
    dailyAdLimitReached: '本日の広告上限に達しました。明日またお越しください。',
    productAdLimitReached: 'このアイテムは広告の上限に達しました。別のものをお試しください。',
  },
  ms: {
    enjoyingTheApp: 'Menikmati Bitcoin Veltrane?',
    youveReceived: 'Anda telah menerima ',
    youreAboutToReceive: 'Anda akan menerima ',
    forFree: ' secara percuma.',
    signInTo: 'Log masuk ke \n',
    byProceedingYouAccept: 'Dengan meneruskan, anda bersetuju ',
    termsLink: 'Terma & Syarat',
    privacyLink: 'Polisi Privasi',
    privacyPolicy: 'Polisi Privasi',
    withdrawLimitIncreasedTo: 'Had pengeluaran meningkat kepada',
    dailyAdLimitReached: 'Anda telah mencapai had iklan hari ini. Sila kembali esok.',
    productAdLimitReached: 'Item ini telah mencapai had iklan. Cuba yang lain.',
  },
  pt: {
    enjoyingTheApp: 'Está gostando do Bitcoin Veltrane?',
    youveReceived: 'Você recebeu ',
    youreAboutToReceive: 'Você está prestes a receber ',
    forFree: ' gratuitamente.',
    signInTo: 'Entrar em \n',
    byProceedingYouAccept: 'Ao prosseguir, você concorda com ',
    termsLink: 'Termos e Condições',
    privacyLink: 'Política de Privacidade',
    privacyPolicy: 'Política de Privacidade',
    withdrawLimitIncreasedTo: 'Limite de retirada aumentado para',
    dailyAdLimitReached: 'Você atingiu o limite de anúncios de hoje. Volte amanhã.',
    productAdLimitReached: 'Este item atingiu o limite de anúncios. Confira outro.',
  },
  ru: {
    enjoyingTheApp: 'Нравится Bitcoin Veltrane?',
    youveReceived: 'Вы получили ',
    youreAboutToReceive: 'Вы скоро получите ',
    forFree: ' бесплатно.',
    signInTo: 'Войти в \n',
    byProceedingYouAccept: 'Продолжая, вы соглашаетесь с ',
    termsLink: 'Условиями использования',
    privacyLink: 'Политикой конфиденциальности',
    privacyPolicy: 'Политика конфиденциальности',
    withdrawLimitIncreasedTo: 'Лимит вывода увеличен до',
    dailyAdLimitReached: 'Вы достигли дневного лимита рекламы. Пожалуйста, вернитесь завтра.',
    productAdLimitReached: 'Этот элемент достиг лимита рекламы. Попробуйте другой.',
  },
  vi: {
    enjoyingTheApp: 'Bạn có thích Bitcoin Veltrane không?',
    youveReceived: 'Bạn đã nhận ',
    youreAboutToReceive: 'Bạn sắp nhận được ',
    forFree: ' miễn phí.',
    signInTo: 'Đăng nhập vào \n',
    byProceedingYouAccept: 'Bằng cách tiếp tục, bạn đồng ý với ',
    termsLink: 'Điều Khoản & Điều Kiện',
    privacyLink: 'Chính Sách Bảo Mật',
    privacyPolicy: 'Chính Sách Bảo Mật',
    withdrawLimitIncreasedTo: 'Giới hạn rút tiền tăng lên',
    dailyAdLimitReached: 'Bạn đã đạt giới hạn quảng cáo hôm nay. Vui lòng quay lại vào ngày mai.',
    productAdLimitReached: 'Mục này đã đạt đến giới hạn quảng cáo. Hãy thử mục khác.',
  },
};

/**
 * Each row holds the key, the Mexican text and then the Spanish one. The keys also serve as the
 * list of permitted differences further down, so a text that starts to differ between the two
 * tables needs a row here or an entry in the long list.
 */
const spanishVariants: [MessageKey, string, string][] = [
  ['enterBtcAddressHint', 'Ingresa la dirección BTC', 'Por favor ingrese la dirección BTC'],
  ['pleaseSelectNetwork', 'Selecciona la red', 'Por favor seleccione la red'],
  [
    'readBeforeRedeem',
    'Lee con atención antes de redimir',
    'Por favor lea con atención antes de redimir',
  ],
  [
    'invoiceAmountMustBe',
    'Asegúrate de que el monto ingresado al crear la factura sea',
    'Asegúrese de que el monto ingresado al crear la factura sea',
  ],
  ['pleaseSelectWallet', 'Por favor selecciona una cartera', 'Por favor seleccione una billetera'],
  ['btcBonusOnTopUps', 'Bonos BTC por depósitos', 'Bonificaciones BTC en recargas'],
  [
    'ruleEarnTieredRewards',
    '· Gana recompensas BTC por niveles según tu depósito acumulado durante la campaña',
    '· Gana recompensas BTC escalonadas según tu total de depósitos durante la campaña',
  ],
  ['selectCollectionWallet', 'Seleccionar cartera de cobro', 'Seleccionar billetera de cobro'],
  ['balanceInsufficient', 'Saldo insuficiente', 'Saldo actual insuficiente'],
  [
    'loginNowStartMining',
    'Inicia sesión ahora y empieza a minar',
    'Inicie sesión ahora y comience a minar',
  ],
  [
    'ruleHigherDeposits',
    '· Depósitos más altos desbloquean mejores niveles',
    '· Depósitos más altos desbloquean niveles superiores',
  ],
  ['checkInTomorrow', 'Regresa mañana', 'Vuelva mañana'],
  ['signInTo', 'Inicia sesión en \n', 'Inicie sesión en \n'],
  [
    'enterInCorrectRange',
    'Debes ingresar dentro del rango correcto',
    'Debe ingresar en el rango correcto',
  ],
  ['expiresIn', 'Expira en:', 'Caduca en:'],
  [
    'ruleHigherTierCredit',
    '· Niveles altos: se acreditan dentro de 48 horas después de alcanzarlos',
    '· Niveles superiores: acreditados dentro de 48 horas tras alcanzarlos',
  ],
  ['whyTheDelay', '¿Por qué hay retraso?', '¿Por qué el retraso?'],
  ['noRecord', 'Sin registros', 'Sin registro'],
  [
    'ruleCumulativeDeposits',
    '· Las recompensas se calculan con base en depósitos acumulados',
    '· Las recompensas se calculan según los depósitos acumulados durante la campaña',
  ],
  [
    'ruleShortDelay',
    '· Puede haber un breve retraso por seguridad',
    '· Se requiere un breve retraso por motivos de seguridad',
  ],
  ['aboutUsage', 'Acerca del uso', 'Sobre el uso'],
  ['contactUs', 'Contáctanos', 'Contáctenos'],
  ['byProceedingYouAccept', 'Al continuar, aceptas ', 'Al continuar, acepta '],
  ['enjoyingTheApp', '¿Disfrutas Bitcoin Veltrane?', '¿Disfrutando Bitcoin Veltrane?'],
  [
    'feedbackThanksText',
    'Tu opinión nos ayuda a mejorar tu experiencia. Gracias nuevamente por tus comentarios.',
    'Sus comentarios nos ayudan a mejorar su experiencia. Gracias nuevamente por sus comentarios.',
  ],
  [
    'contactByEmailBullet',
    '• Si tienes algún problema, contáctanos por correo electrónico.',
    '• Si encuentra algún problema, contáctenos por correo electrónico.',
  ],
  [
    'emailSubmitted',
    '¡Correo electrónico enviado con éxito!',
    '¡Correo electrónico enviado correctamente!',
  ],
  [
    'confirmDeleteAccount',
    '¿Seguro que deseas eliminar tu cuenta?',
    '¿Está seguro de que desea eliminar su cuenta?',
  ],
  [
    'confirmSignOut',
    '¿Seguro que deseas cerrar sesión?',
    '¿Está seguro de que desea cerrar sesión?',
  ],
  [
    'sendEmailHint',
    'Ingresa un correo en la configuración del sistema o envíalo por',
    'Ingrese una dirección de correo electrónico en la configuración del sistema o envíela por',
  ],
  ['enterEmail', 'Ingresa tu correo', 'Ingrese correo electrónico'],
  ['adFreeUnlocked', 'Acceso sin publicidad desbloqueado', 'Acceso sin anuncios desbloqueado'],
  [
    'enterEmailToServe',
    'Ingresa tu correo para que podamos atenderte',
    'Ingrese su correo electrónico para que podamos atenderle',
  ],
  ['adFree', 'Sin publicidad', 'Sin anuncios'],
  [
    'emailEditHint',
    'Puedes enviar/editar tu correo en cualquier momento aquí',
    'Puede enviar/editar su correo electrónico en cualquier momento aquí',
  ],
  [
    'uploadScreenshot',
    'Sube captura de pantalla del problema',
    'Subir captura de pantalla del problema',
  ],
  [
    'dailyAdLimitReached',
    'Ya alcanzaste el límite de anuncios de hoy. Regresa mañana.',
    'Has alcanzado el límite de anuncios de hoy. Vuelve mañana, por favor.',
  ],
  [
    'productAdLimitReached',
    'Este artículo ya alcanzó su límite de anuncios. Intenta con otro.',
    'Este artículo ha alcanzado su límite de anuncios. Prueba con otro.',
  ],
  ['freeComputingPower', 'Potencia de cálculo gratis', 'Potencia de cálculo gratuita'],
  [
    'emailInvalid',
    'El correo electrónico es inválido.',
    'La dirección de correo electrónico es inválida.',
  ],
  ['pleaseEnter', 'Por favor ingresa', 'Por favor ingrese'],
];

// The long texts where the Mexican table is informal and the Spanish one formal.
const spanishLongVariants: MessageKey[] = [
  'lightningAccountFormatError',
  'ladderIntro',
  'boostMiningPowerIntro',
  'onChainDisclaimer',
  'ruleAddressFormat',
  'indicativeEarningsExplanation',
  'signInPitch',
  'ruleVerificationPeriod',
  'redemptionSubmitted',
  'onChainDisclaimerBullet',
  'ruleAmountLimits',
  'rateUsPrompt',
  'miningSpeedExplanation',
  'deleteAccountWarning',
  'ruleSecurityNotice',
  'ruleProcessingTime',
  'feedbackChannelIntro',
  'ruleNetworkFees',
  'leasedPowerBoostsFree',
];

/**
 * English is the reference for the key set. Only names are collected here, so no message text is
 * read before a test has had the chance to set the build settings.
 */
const messageKeys = Object.keys(en) as MessageKey[];

describe('every table', () => {
  it('the English table has all 158 messages', () => {
    // A fixed total catches a message dropped from the English table, which the comparison of the
    // other tables against it could not show. Adding or removing a message means changing this
    // number as well.
    expect(messageKeys).toHaveLength(158);
    expect(new Set(messageKeys).size).toBe(158);
  });

  it.each(tableNames)('%s has every message, none empty', (name) => {
    const table: AppLocalizations = tables[name];
    // Sorting both sides makes the order of messages within a table irrelevant, while a missing
    // and a surplus key both fail. The spread matters because sort works in place and would
    // otherwise reorder the shared key list.
    expect(Object.keys(table).sort()).toEqual([...messageKeys].sort());
    // Trimming makes a text of nothing but blanks or line breaks count as empty. The keys are
    // collected rather than checked one by one, so that a failure names all of them together.
    const empty = messageKeys.filter((key) => typeof table[key] !== 'string' || !table[key].trim());
    expect(empty).toEqual([]);
  });

  it.each(tableNames)('%s carries the given texts byte for byte', (name) => {
    const table: AppLocalizations = tables[name];
    const expected = tellingMessages[name];
    // Picks from the table just the keys that have an expected text, since toEqual would otherwise
    // report the remaining messages as surplus. Messages outside that list are not compared here.
    const actual = Object.fromEntries(
      Object.keys(expected).map((key) => [key, table[key as MessageKey]]),
    );
    expect(actual).toEqual(expected);
  });

  it.each(tableNames)('%s names the product as "Bitcoin Veltrane"', (name) => {
    const table: AppLocalizations = tables[name];
    expect(table.enjoyingTheApp).toContain('Bitcoin Veltrane');
    // Without the g flag, test starts at the beginning of each text instead of carrying on from
    // the position of the last match.
    expect(messageKeys.filter((key) => /quenby/i.test(table[key]))).toEqual([]);
  });
});

describe('carried-over English texts', () => {
  it.each<[TableName, MessageKey, string]>([
    ['ar', 'dailyAdLimitReached', "You've reached today's ad limit. Please come back tomorrow."],
    ['ar', 'productAdLimitReached', 'This item has reached its ad limit. Check out another one.'],
    ['fil', 'currentCashLimit', 'Current cash limit'],
    ['fil', 'invoice', 'Invoice'],
    ['fil', 'congratulationsExclaimed', 'Congratulations!'],
    ['fil', 'withdrawLimitIncreasedTo', 'The withdrawal limit increased to'],
  ])('%s %s', (name, key, text) => {
    // The expected text is written out rather than taken from the English table, because the two
    // can differ: the Filipino limit text begins with "The withdrawal limit", the English one with
    // "Withdrawal limit". Some of these rows also appear among the exact texts above, so
    // translating such a message means changing both places.
    expect(tables[name][key]).toBe(text);
  });
});

describe('the two Spanish tables', () => {
  it.each(spanishVariants)('%s differs as given', (key, mexican, spanish) => {
    // Comparing the two texts as a pair shows both in one failure, which makes swapped tables easy
    // to recognise.
    expect([esMX[key], es[key]]).toEqual([mexican, spanish]);
  });

  it.each(spanishLongVariants)('%s has its own Mexican wording', (key) => {
    // Only the difference is checked, so the long texts can be reworded without touching this
    // test. Where a text contains the Lightning domains, both tables read the same settings, so
    // the difference has to come from the wording.
    expect(esMX[key]).not.toBe(es[key]);
  });

  it('share every other text', () => {
    // Joins both lists into the set of keys whose texts may differ; the keys outside it must match
    // exactly.
    const variants = new Set<MessageKey>([
      ...spanishVariants.map(([key]) => key),
      ...spanishLongVariants,
    ]);
    // There are 41 rows with both texts and 19 long ones. The sum is reached only if no key is
    // listed twice, because a set would swallow the duplicate and come out smaller.
    expect(variants.size).toBe(60);
    // A key listed here has different Spanish texts without being declared as a variant, for
    // instance after an edit to only one of the two tables.
    const differing = messageKeys.filter((key) => !variants.has(key) && esMX[key] !== es[key]);
    expect(differing).toEqual([]);
  });
});

describe('English wording kept as written', () => {
  it.each<[MessageKey, string]>([
    ['submitted', 'Submited'],
    ['payFailNoResult', 'Pay Fail not result'],
    ['inputContentError', 'input content error'],
    ['signInTo', 'Sign in to \n'],
    ['forFree', ' for free.'],
    ['topUpAmount', 'Top-up\nAmount'],
    ['enjoyingTheApp', 'Enjoying Bitcoin Veltrane？'],
    ['emailSubmitted', 'Submit email successfully！'],
    ['highestWithdrawLevel', 'You’ve reached the highest withdrawal level! 🎉'],
    [
      'ruleHigherTierCredit',
      '· Higher Tier Rewards: Credited within 48 hours after reaching each tier ',
    ],
    [
      'miningSpeedExplanation',
      'Mining speed is measured in hashrate (H/s)-thenumber of calculations your miner performs persecond. Higher hashrate makes your miner complete tasksfaster and increase your chances to earn rewards',
    ],
  ])('%s', (key, text) => {
    // The comparison is exact down to the blank at the end of the tier rule, the line break in the
    // top-up label and the full-width question mark. Tidying such a string in the table therefore
    // fails here until the row is changed too.
    expect(en[key]).toBe(text);
  });
});

describe('Lightning address messages', () => {
  beforeEach(() => {
    // The override comes before the reset, so that the next read of the settings starts from an
    // empty cache and finds these domains. Running this before each test also undoes the other
    // domains that one of the tests below sets.
    overrideBuildSettingsForTest({ lightningDomains: ['@first.example', '@second.example'] });
    resetBuildSettingsCache();
  });

  it('the English texts name both configured domains', () => {
    // The "@" belongs to the configured value, so a message inserts the domain as it is; adding
    // another "@" in a table would double it. The first domain must also come before the second.
    expect(en.lightningAccountFormatError).toBe(
      'The account must start with lnbc or end with @first.example or @second.example, please check.',
    );
    // Here "lnbc" and the domains stand in straight double quotes, unlike in the format error
    // above.
    expect(en.ruleAddressFormat).toBe(
      '• Address Format: Please follow the tutorial carefully to ensure the Lightning Network address is correct. Typically, the address starts with "lnbc" or ends with a domain like "@first.example" or "@second.example". Most withdrawal failures are due to an invalid address.',
    );
  });

  it.each(tableNames)('%s writes the domains as the English table does', (name) => {
    const table: AppLocalizations = tables[name];
    // Translations are free to arrange the sentence as they like; just the account prefix and the
    // two domains have to appear literally.
    expect(table.lightningAccountFormatError).toContain('lnbc');
    expect(table.lightningAccountFormatError).toContain('@first.example');
    expect(table.lightningAccountFormatError).toContain('@second.example');
    // The quotes are part of what is searched for, so a translation that uses its language's own
    // quotation marks around these values does not pass.
    expect(table.ruleAddressFormat).toContain('"lnbc"');
    expect(table.ruleAddressFormat).toContain('"@first.example"');
    expect(table.ruleAddressFormat).toContain('"@second.example"');
  });

  it('the Arabic texts keep each domain left to right', () => {
    // U+2066 opens a left-to-right isolate and U+2069 closes it. Inside right-to-left text, the
    // "@" and the dot could otherwise be displayed on the wrong side of the domain. The quotes are
    // optional because the address rule has them and the format error does not. Replacing one dot
    // is enough, as each test domain contains just one.
    const isolated = (domain: string) =>
      new RegExp(`\u2066"?${domain.replace('.', '\\.')}"?\u2069`);
    for (const text of [ar.lightningAccountFormatError, ar.ruleAddressFormat]) {
      expect(text).toMatch(isolated('@first.example'));
      expect(text).toMatch(isolated('@second.example'));
      // Two openings and two closings, together with the matches above, mean that each domain has
      // a complete isolate and nothing else is isolated. An isolate left open would also affect
      // the text after it.
      expect(text.match(/\u2066/g)).toHaveLength(2);
      expect(text.match(/\u2069/g)).toHaveLength(2);
    }
  });

  it('reads the domains when the text is asked for', () => {
    overrideBuildSettingsForTest({ lightningDomains: ['@third.example', '@fourth.example'] });
    resetBuildSettingsCache();
    // Collects the names of tables whose text still lacks the new domain, so one failure lists
    // them all.
    const stale = tableNames.filter(
      (name) => !tables[name].lightningAccountFormatError.includes('@third.example'),
    );
    expect(stale).toEqual([]);
  });
});

// Texts settled for this app where the first wording was wrong for the screen: the mining term
// for hashrate, a payout to the user, a notice heading, and a few word fixes.
const settledTexts: [TableName, MessageKey, string][] = [
  ['de', 'hashrate', 'Hashrate'],
  ['fr', 'hashrate', 'Hashrate'],
  ['it', 'hashrate', 'Hashrate'],
  ['es', 'hashrate', 'Tasa de hash'],
  ['esMX', 'hashrate', 'Tasa de hash'],
  ['pt', 'hashrate', 'Taxa de hash'],
  ['ru', 'hashrate', 'Хешрейт'],
  ['ar', 'hashrate', 'معدل التجزئة'],
  ['hi', 'hashrate', 'हैशरेट'],
  ['ja', 'payoutIn', '付与まで'],
  ['vi', 'payoutIn', 'Nhận thưởng sau'],
  ['ar', 'payoutIn', 'الصرف بعد'],
  ['de', 'tips', 'Hinweis'],
  ['fr', 'tips', 'À noter'],
  ['it', 'tips', 'Avviso'],
  ['es', 'tips', 'Aviso'],
  ['esMX', 'tips', 'Aviso'],
  ['pt', 'tips', 'Aviso'],
  ['ru', 'tips', 'Внимание'],
  ['ar', 'tips', 'تنبيه'],
  ['hi', 'tips', 'ध्यान दें'],
  ['ja', 'tips', 'ご注意'],
  ['ms', 'tips', 'Makluman'],
  ['de', 'boost', 'Boosten'],
  ['pt', 'boost', 'Acelerar'],
  ['hi', 'claimed', 'प्राप्त'],
  ['id', 'claimed', 'Diklaim'],
  ['ms', 'claimed', 'Dituntut'],
  ['fil', 'earn', 'Kumita ng'],
  ['vi', 'computing', 'Sức mạnh tính toán'],
  ['ja', 'myMiner', '保有マイナー'],
];

describe('settled wording', () => {
  it.each(settledTexts)('%s %s', (name, key, text) => {
    // The labels for claimed, payout and boost are also held to a width limit further down, so a
    // new wording for one of them has to satisfy both tests.
    expect(tables[name][key]).toBe(text);
  });

  it.each(tableNames)('%s explains mining speed by its hashrate term', (name) => {
    const table: AppLocalizations = tables[name];
    // Ties the explanation to the label, so changing the term for hashrate in one place and not
    // the other fails. Both sides are lowered because the term may be capitalised as a label but
    // not in the middle of a sentence; scripts without letter case are unaffected.
    expect(table.miningSpeedExplanation.toLowerCase()).toContain(table.hashrate.toLowerCase());
  });

  it('ms says "tertakluk kepada", never "tertakluk pada"', () => {
    const texts = messageKeys.map((key) => ms[key]);
    // The preferred phrase does not contain the rejected one, since "tertakluk " is followed by
    // "kepada" and not by "pada", so a plain substring search keeps them apart.
    expect(texts.filter((text) => text.includes('tertakluk pada'))).toEqual([]);
    // Without this check the test would also pass if neither phrase occurred in the table any
    // more.
    expect(texts.filter((text) => text.includes('tertakluk kepada')).length).toBeGreaterThan(0);
  });
});

// Width in Latin letters: one per grapheme, two for a full-width (CJK) one.
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
/**
 * The script classes need the u flag. The two ranges add CJK punctuation and the full-width forms,
 * which do not belong to those scripts; half-width forms in the last range count as two as well.
 * There is no g flag, so repeated tests keep no position.
 */
const wide = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
/**
 * Counts what a reader sees as letters rather than string length, which would count combining
 * signs separately. A cluster is wide as soon as one of its characters is.
 */
function latinWidth(text: string): number {
  return [...graphemes.segment(text)].reduce(
    (sum, { segment }) => sum + (wide.test(segment) ? 2 : 1),
    0,
  );
}

describe('labels in small boxes', () => {
  // The ladder tier row box (84 × 32 at 12 pt) and the task-row button hold about 12 letters.
  const boxedLabels: MessageKey[] = ['claimed', 'payoutIn', 'boost'];
  // A fixed text that wraps to a second line inside the box.
  const fixedLonger = new Set(['vi.payoutIn']);

  it('measures full-width letters as two', () => {
    // "Claimed" has 7 narrow letters. The Japanese label has 6 wide ones, which makes 12 and just
    // fits the limit. The Hindi word is 7 code units long but only 2 graphemes, which relies on
    // the runtime's segmenter keeping consonants joined by a virama together.
    expect([latinWidth('Claimed'), latinWidth('受け取り済み'), latinWidth('प्राप्त')]).toEqual([
      7, 12, 2,
    ]);
  });

  it.each(tableNames)('%s keeps them to 12 letters', (name) => {
    const table: AppLocalizations = tables[name];
    // A width of 12 passes and 13 fails: "付与まで" has 4 wide letters and counts 8. The exempt entry
    // is looked up by table name, a dot and the key; "Nhận thưởng sau" would count 15. The text is
    // added to the key so that a failure shows what to shorten.
    const tooLong = boxedLabels
      .filter((key) => !fixedLonger.has(`${name}.${key}`))
      .filter((key) => latinWidth(table[key]) > 12)
      .map((key) => `${key}: ${table[key]}`);
    expect(tooLong).toEqual([]);
  });
});

// How the screens join fragments: the reward popup's line (opening, then amount + " BTC " +
// `forFree`), the daily sign-in title (two parts on two lines), `thankYouForYour` and the noun
// its caller adds, the login page's app name line and its agreement line.
const amount = '0.00012';
/**
 * The noun has to fit directly after the table's own fragment. Where the language puts the
 * possessive behind the noun it belongs to this part, as in "masukan Anda" for Indonesian; where
 * it comes first it is already in the fragment, as in "Vielen Dank für Ihre".
 */
const thankedFor: Record<TableName, string> = {
  ar: 'ملاحظاتك',
  de: 'Rückmeldung',
  en: 'feedback',
  esMX: 'opinión',
  es: 'opinión',
  fil: 'feedback',
  fr: 'avis',
  hi: 'फ़ीडबैक',
  id: 'masukan Anda',
  it: 'feedback',
  ja: 'フィードバック',
  ms: 'maklum balas anda',
  pt: 'feedback',
  ru: 'отзыв',
  vi: 'phản hồi',
};

/**
 * Builds the joined texts with the same joiner the other tests cover, so blanks at the joints
 * follow its rule: a leading blank is dropped when the text before it already ends in one. The
 * table's name is needed only to choose the noun for the thank-you line.
 */
function joinedTexts(table: AppLocalizations, name: TableName) {
  // In English the parts "0.00012", " BTC " and " for free." become "0.00012 BTC for free.": the
  // blank after BTC stays and the one before "for" goes. Both reward lines share this tail.
  const rewardTail = joinFragments(amount, ' BTC ', table.forFree);
  // The line break in the sign-in title counts as a trailing blank, so a blank at the start of the
  // second part would be dropped. The separate " " in the thank-you line adds one blank when the
  // fragment ends without one and nothing when it already has it.
  return {
    rewardReceived: joinFragments(table.youveReceived, rewardTail),
    rewardAboutToReceive: joinFragments(table.youreAboutToReceive, rewardTail),
    signInDialogTitle: joinFragments(table.checkInTomorrow, '\n', table.receiveRewards),
    thankYou: joinFragments(table.thankYouForYour, ' ', thankedFor[name]),
    signInToApp: joinFragments(table.signInTo, 'Bitcoin Veltrane'),
    agreement: joinFragments(
      table.byProceedingYouAccept,
      table.privacyLink,
      ' And ',
      table.termsLink,
    ),
  };
}

/**
 * Holds full sentences for three of the joined texts. The others are checked by pattern only, in
 * the tests for blanks and for the app name's line.
 */
const expectedJoins: Record<
  TableName,
  { rewardReceived: string; signInDialogTitle: string; thankYou: string }
> = {
  ar: {
    rewardReceived: 'لقد استلمت 0.00012 BTC مجانًا.',
    signInDialogTitle: 'سجّل حضورك غدًا\nواستلم المكافآت',
    thankYou: 'شكرًا لك على ملاحظاتك',
  },
  de: {
    rewardReceived: 'Du hast 0.00012 BTC kostenlos erhalten.',
    signInDialogTitle: 'Morgen wieder einchecken\nund Belohnungen erhalten',
    thankYou: 'Vielen Dank für Ihre Rückmeldung',
  },
  en: {
    rewardReceived: "You've received 0.00012 BTC for free.",
    signInDialogTitle: 'Check in tomorrow\nreceive rewards',
    thankYou: 'Thank you for your feedback',
  },
  esMX: {
    rewardReceived: 'Has recibido 0.00012 BTC gratis.',
    signInDialogTitle: 'Regresa mañana\npara recibir recompensas',
    thankYou: 'Gracias por su opinión',
  },
  es: {
    rewardReceived: 'Has recibido 0.00012 BTC gratis.',
    signInDialogTitle: 'Vuelva mañana\npara recibir recompensas',
    thankYou: 'Gracias por su opinión',
  },
  fil: {
    rewardReceived: 'Nakatanggap ka ng 0.00012 BTC nang libre.',
    signInDialogTitle: 'Mag-check in bukas\npara tumanggap ng rewards',
    thankYou: 'Salamat sa iyong feedback',
  },
  fr: {
    rewardReceived: 'Vous avez reçu 0.00012 BTC gratuitement.',
    signInDialogTitle: 'Revenez demain\npour recevoir des récompenses',
    thankYou: 'Merci pour votre avis',
  },
  hi: {
    rewardReceived: 'आपको मिला है 0.00012 BTC मुफ्त में।',
    signInDialogTitle: 'कल चेक-इन करें\nऔर रिवॉर्ड पाएँ',
    thankYou: 'इसके लिए आपका धन्यवाद: फ़ीडबैक',
  },
  id: {
    rewardReceived: 'Anda telah menerima 0.00012 BTC secara gratis.',
    signInDialogTitle: 'Check-in besok\nuntuk menerima hadiah',
    thankYou: 'Terima kasih atas masukan Anda',
  },
  it: {
    rewardReceived: 'Hai ricevuto 0.00012 BTC gratuitamente.',
    signInDialogTitle: 'Torna domani\nper ricevere premi',
    thankYou: 'Grazie per il tuo feedback',
  },
  ja: {
    rewardReceived: 'あなたは 0.00012 BTC を無料で受け取りました。',
    signInDialogTitle: '明日もチェックイン\n報酬を受け取ろう',
    thankYou: '以下について感謝いたします： フィードバック',
  },
  ms: {
    rewardReceived: 'Anda telah menerima 0.00012 BTC secara percuma.',
    signInDialogTitle: 'Daftar masuk esok\nuntuk menerima ganjaran',
    thankYou: 'Terima kasih atas maklum balas anda',
  },
  pt: {
    rewardReceived: 'Você recebeu 0.00012 BTC gratuitamente.',
    signInDialogTitle: 'Volte amanhã\npara receber recompensas',
    thankYou: 'Obrigado pelo seu feedback',
  },
  ru: {
    rewardReceived: 'Вы получили 0.00012 BTC бесплатно.',
    signInDialogTitle: 'Отметьтесь завтра\nи получите награды',
    thankYou: 'Спасибо за ваш отзыв',
  },
  vi: {
    rewardReceived: 'Bạn đã nhận 0.00012 BTC miễn phí.',
    signInDialogTitle: 'Điểm danh ngày mai\nđể nhận phần thưởng',
    thankYou: 'Cảm ơn bạn vì phản hồi',
  },
};

describe('joined fragments', () => {
  it.each(tableNames)('%s reads as whole sentences', (name) => {
    // Takes out just the three texts with a written expectation, since toEqual would reject the
    // additional ones. Reading the sentence whole matters because fragments depend on each other:
    // the German opening "Du hast " needs the verb at the end of " kostenlos erhalten.", so
    // neither can be reworded alone.
    const { rewardReceived, signInDialogTitle, thankYou } = joinedTexts(tables[name], name);
    expect({ rewardReceived, signInDialogTitle, thankYou }).toEqual(expectedJoins[name]);
  });

  it.each(tableNames)('%s has no double blank and no blank at a line start', (name) => {
    // The blanks are the plain, the no-break and the narrow no-break space, the same three the
    // joiner strips. It works only at the joints, so this also finds a double blank inside a
    // single message. A blank before a line break is permitted, as in "Sign in to \n".
    const faulty = Object.entries(joinedTexts(tables[name], name)).filter(
      ([, text]) => /[ \u00a0\u202f]{2}/.test(text) || /\n[ \u00a0\u202f]/.test(text),
    );
    expect(faulty).toEqual([]);
  });

  it.each(tableNames)('%s starts the app name on its own line', (name) => {
    // The line break comes from the end of the sign-in fragment itself, so a translation that
    // trims its text would pull the app name up onto the same line.
    expect(joinedTexts(tables[name], name).signInToApp).toMatch(/\nBitcoin Veltrane$/);
  });
});

describe('French typography', () => {
  it('puts a narrow no-break space before ? ! : ; outside the given texts', () => {
    // These keys are left out because their exact characters, spacing included, are already fixed
    // by the list of given texts.
    const given = new Set(Object.keys(tellingMessages.fr));
    // The first pattern finds a mark with any other character before it; the second is needed for
    // a mark at the very start, which has no character before it. The rule does not look at
    // context, so a time such as 12:00 in a French text would be reported as well.
    const faulty = messageKeys
      .filter((key) => !given.has(key))
      .filter((key) => /[^\u202f][?!:;]/.test(fr[key]) || /^[?!:;]/.test(fr[key]))
      .map((key) => `${key}: ${fr[key]}`);
    expect(faulty).toEqual([]);
    // A worked sample for the rule: this message does contain a question mark, written with the
    // narrow space as an escape because it is hard to tell from a plain one on screen.
    expect(fr.whatIsMiningSpeed).toBe('Qu’est-ce que la vitesse de minage\u202f?');
  });
});
