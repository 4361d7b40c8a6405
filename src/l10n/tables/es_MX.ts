import type { AppLocalizations } from '../AppLocalizations';
import { lightningDomains } from '../lightningDomains';
import { es } from './es';

// Mexican Spanish: the texts where it differs from the Spanish table; every other text is Spanish.
const mexicanTexts: Partial<AppLocalizations> = {
  enterBtcAddressHint: 'Ingresa la dirección BTC',
  pleaseSelectNetwork: 'Selecciona la red',
  readBeforeRedeem: 'Lee con atención antes de redimir',
  get lightningAccountFormatError() {
    const [first, second] = lightningDomains();
    return `La cuenta debe empezar con lnbc o terminar en ${first} o ${second}. Por favor, verifícala.`;
  },
  invoiceAmountMustBe: 'Asegúrate de que el monto ingresado al crear la factura sea',
  ladderIntro:
    'Disfruta recompensas extra en Bitcoin, disponibles para retiro inmediato. Entre más deposites, más puedes retirar al instante.',
  pleaseSelectWallet: 'Por favor selecciona una cartera',
  btcBonusOnTopUps: 'Bonos BTC por depósitos',
  boostMiningPowerIntro:
    'Aumenta tu potencia de cálculo con bonos exclusivos en BTC al depositar. Entre más deposites, más ganas.',
  ruleEarnTieredRewards:
    '· Gana recompensas BTC por niveles según tu depósito acumulado durante la campaña',
  selectCollectionWallet: 'Seleccionar cartera de cobro',
  balanceInsufficient: 'Saldo insuficiente',
  loginNowStartMining: 'Inicia sesión ahora y empieza a minar',
  onChainDisclaimer:
    'Ten en cuenta que esta aplicación no posee ni administra ningún activo on-chain; no es una cartera, una plataforma de trading ni un administrador de fondos. Tus activos están totalmente controlados por la dirección de cartera que conectaste. Todas las ganancias mostradas son estimaciones de referencia, y los datos finales están sujetos a los registros del servidor',
  get ruleAddressFormat() {
    const [first, second] = lightningDomains();
    return `• Formato de dirección: sigue con atención el tutorial para asegurarte de que la dirección de Lightning Network sea correcta. Normalmente, la dirección empieza con "lnbc" o termina con un dominio como "${first}" o "${second}". La mayoría de los retiros fallidos se deben a una dirección inválida.`;
  },
  ruleHigherDeposits: '· Depósitos más altos desbloquean mejores niveles',
  checkInTomorrow: 'Regresa mañana',
  signInTo: 'Inicia sesión en \n',
  enterInCorrectRange: 'Debes ingresar dentro del rango correcto',
  indicativeEarningsExplanation:
    'El valor en BTC que se muestra aquí es una estimación de tus ganancias de minería en la nube. Los activos reales los resguarda el servidor. Para garantizar la precisión y la seguridad, las ganancias se liquidan periódicamente según reglas establecidas. Cuando solicites un retiro, el servidor realizará la transferencia on-chain.\n\nToma en cuenta: esta aplicación no es una cartera de criptomonedas ni una plataforma de trading o de administración de activos. Todos los activos on-chain están vinculados a la dirección de tu cartera. Las ganancias mostradas son solo de referencia, y el monto final está sujeto a los registros del servidor.\n\nContáctanos si tienes alguna pregunta.',
  expiresIn: 'Expira en:',
  ruleHigherTierCredit: '· Niveles altos: se acreditan dentro de 48 horas después de alcanzarlos',
  signInPitch:
    '¡Haz check-in con un solo toque y obtén potencia de cálculo gratis! ¡Relájate y mira cómo tus ganancias crecen solas!',
  whyTheDelay: '¿Por qué hay retraso?',
  noRecord: 'Sin registros',
  ruleVerificationPeriod:
    '· Para proteger la integridad de la plataforma y controlar el riesgo financiero, las recompensas de niveles altos pasan por un breve periodo de verificación antes de liberarse',
  redemptionSubmitted:
    'Tu solicitud de retiro se envió con éxito y se estima que se complete en un plazo de 7 días hábiles.',
  ruleCumulativeDeposits: '· Las recompensas se calculan con base en depósitos acumulados',
  onChainDisclaimerBullet:
    '• Ten en cuenta que esta aplicación no posee ni administra ningún activo on-chain; no es una cartera, una plataforma de trading ni un administrador de fondos. Tus activos están totalmente controlados por la dirección de cartera que conectaste. Todas las ganancias mostradas son estimaciones de referencia, y los datos finales están sujetos a los registros del servidor.',
  ruleAmountLimits:
    '• Límites de monto: los retiros por Lightning Network tienen límites fijos. Consulta el rango indicado en la página.',
  ruleShortDelay: '· Puede haber un breve retraso por seguridad',
  aboutUsage: 'Acerca del uso',
  contactUs: 'Contáctanos',
  byProceedingYouAccept: 'Al continuar, aceptas ',
  enjoyingTheApp: '¿Disfrutas Bitcoin Veltrane?',
  rateUsPrompt:
    'Si te gustó la experiencia, ¡califícanos y comparte tu opinión para ayudarnos a mejorar y ofrecerte una experiencia aún mejor!',
  feedbackThanksText:
    'Tu opinión nos ayuda a mejorar tu experiencia. Gracias nuevamente por tus comentarios.',
  contactByEmailBullet: '• Si tienes algún problema, contáctanos por correo electrónico.',
  miningSpeedExplanation:
    'La velocidad de minado se mide en tasa de hash (H/s), es decir, el número de cálculos que tu minero realiza por segundo. Una mayor tasa de hash hace que tu minero complete las tareas más rápido y aumenta tus posibilidades de ganar recompensas',
  emailSubmitted: '¡Correo electrónico enviado con éxito!',
  confirmDeleteAccount: '¿Seguro que deseas eliminar tu cuenta?',
  deleteAccountWarning:
    'Eliminar tu cuenta es irreversible. Una vez que confirmes, perderás todo lo asociado a esta cuenta, incluidos activos y derechos. Asegúrate de tener todo resuelto antes de continuar, ya que después no se podrá recuperar',
  confirmSignOut: '¿Seguro que deseas cerrar sesión?',
  ruleSecurityNotice:
    '• Aviso de seguridad: usa una cartera BTC segura y confiable, y revisa bien la dirección. Una vez que se transmite una transacción, los activos perdidos por una dirección incorrecta no se pueden recuperar y nuestra plataforma no se hace responsable.',
  sendEmailHint: 'Ingresa un correo en la configuración del sistema o envíalo por',
  ruleProcessingTime:
    '• Tiempo de procesamiento: procesaremos tu solicitud de retiro dentro de las 48 horas posteriores a su envío.',
  enterEmail: 'Ingresa tu correo',
  adFreeUnlocked: 'Acceso sin publicidad desbloqueado',
  enterEmailToServe: 'Ingresa tu correo para que podamos atenderte',
  adFree: 'Sin publicidad',
  feedbackChannelIntro:
    'Tu canal exclusivo de comentarios: te responderemos y resolveremos tu problema lo antes posible después de recibir tus comentarios.',
  ruleNetworkFees:
    '• Comisiones de red: las transacciones en blockchain generan comisiones de red, que dependen de las condiciones de la red y que nuestra plataforma no controla ni subsidia.',
  emailEditHint: 'Puedes enviar/editar tu correo en cualquier momento aquí',
  uploadScreenshot: 'Sube captura de pantalla del problema',
  dailyAdLimitReached: 'Ya alcanzaste el límite de anuncios de hoy. Regresa mañana.',
  productAdLimitReached: 'Este artículo ya alcanzó su límite de anuncios. Intenta con otro.',
  leasedPowerBoostsFree:
    'Comprar potencia de cálculo rentada aumenta tus recompensas de potencia de cálculo gratis, y los beneficios se acumulan.',
  freeComputingPower: 'Potencia de cálculo gratis',
  emailInvalid: 'El correo electrónico es inválido.',
  pleaseEnter: 'Por favor ingresa',
};

// Property descriptors keep the Lightning getters live instead of reading the domains once here.
export const esMX = Object.defineProperties(
  {},
  { ...Object.getOwnPropertyDescriptors(es), ...Object.getOwnPropertyDescriptors(mexicanTexts) },
) as AppLocalizations;
