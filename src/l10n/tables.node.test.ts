import { resetBuildSettingsCache } from '@/core/settings';

import { overrideBuildSettingsForTest } from '@test/buildConfigStandIn';
import type { AppLocalizations } from './AppLocalizations';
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

type MessageKey = keyof AppLocalizations;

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
type TableName = keyof typeof tables;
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

const messageKeys = Object.keys(en) as MessageKey[];

describe('every table', () => {
  it('the English table has all 157 messages', () => {
    expect(messageKeys).toHaveLength(157);
    expect(new Set(messageKeys).size).toBe(157);
  });

  it.each(tableNames)('%s has every message, none empty', (name) => {
    const table: AppLocalizations = tables[name];
    expect(Object.keys(table).sort()).toEqual([...messageKeys].sort());
    const empty = messageKeys.filter((key) => typeof table[key] !== 'string' || !table[key].trim());
    expect(empty).toEqual([]);
  });

  it.each(tableNames)('%s carries the given texts byte for byte', (name) => {
    const table: AppLocalizations = tables[name];
    const expected = tellingMessages[name];
    const actual = Object.fromEntries(
      Object.keys(expected).map((key) => [key, table[key as MessageKey]]),
    );
    expect(actual).toEqual(expected);
  });

  it.each(tableNames)('%s names the product as "Bitcoin Veltrane"', (name) => {
    const table: AppLocalizations = tables[name];
    expect(table.enjoyingTheApp).toContain('Bitcoin Veltrane');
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
    expect(tables[name][key]).toBe(text);
  });
});

describe('the two Spanish tables', () => {
  it.each(spanishVariants)('%s differs as given', (key, mexican, spanish) => {
    expect([esMX[key], es[key]]).toEqual([mexican, spanish]);
  });

  it.each(spanishLongVariants)('%s has its own Mexican wording', (key) => {
    expect(esMX[key]).not.toBe(es[key]);
  });

  it('share every other text', () => {
    const variants = new Set<MessageKey>([
      ...spanishVariants.map(([key]) => key),
      ...spanishLongVariants,
    ]);
    expect(variants.size).toBe(60);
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
    expect(en[key]).toBe(text);
  });
});

describe('Lightning address messages', () => {
  beforeEach(() => {
    overrideBuildSettingsForTest({ lightningDomains: ['@first.example', '@second.example'] });
    resetBuildSettingsCache();
  });

  it('the English texts name both configured domains', () => {
    expect(en.lightningAccountFormatError).toBe(
      'The account must start with lnbc or end with @first.example or @second.example, please check.',
    );
    expect(en.ruleAddressFormat).toBe(
      '• Address Format: Please follow the tutorial carefully to ensure the Lightning Network address is correct. Typically, the address starts with "lnbc" or ends with a domain like "@first.example" or "@second.example". Most withdrawal failures are due to an invalid address.',
    );
  });

  it.each(tableNames)('%s writes the domains as the English table does', (name) => {
    const table: AppLocalizations = tables[name];
    expect(table.lightningAccountFormatError).toContain('lnbc');
    expect(table.lightningAccountFormatError).toContain('@first.example');
    expect(table.lightningAccountFormatError).toContain('@second.example');
    expect(table.ruleAddressFormat).toContain('"lnbc"');
    expect(table.ruleAddressFormat).toContain('"@first.example"');
    expect(table.ruleAddressFormat).toContain('"@second.example"');
  });

  it('reads the domains when the text is asked for', () => {
    overrideBuildSettingsForTest({ lightningDomains: ['@third.example', '@fourth.example'] });
    resetBuildSettingsCache();
    const stale = tableNames.filter(
      (name) => !tables[name].lightningAccountFormatError.includes('@third.example'),
    );
    expect(stale).toEqual([]);
  });
});
