import type { AppLocalizations } from '../AppLocalizations';
import { lightningDomains } from '../lightningDomains';

export const fil: AppLocalizations = {
  enterBtcAddressHint: 'Pakilagay ang BTC address',
  youveReceived: 'Nakatanggap ka ng ',
  youreAboutToReceive: 'Malapit ka nang makatanggap ng ',
  forFree: ' nang libre.',
  pleaseSelectNetwork: 'Pumili ng network',
  readBeforeRedeem: 'Basahin nang mabuti bago mag-withdraw',
  // Kept in English in this table.
  currentCashLimit: 'Current cash limit',
  get lightningAccountFormatError() {
    const [first, second] = lightningDomains();
    return `Dapat magsimula ang account sa lnbc o magtapos sa ${first} o ${second}, pakisuri.`;
  },
  checkItOut: 'Tingnan Ito',
  thankYouForYour: 'Salamat sa iyong',
  invoiceAmountMustBe: 'Siguraduhing ang halagang ilalagay sa paggawa ng invoice ay',
  ladderIntro:
    'Mag-enjoy ng dagdag na Bitcoin rewards na puwedeng i-withdraw agad. Habang mas malaki ang top-up mo, mas malaki ang puwede mong i-withdraw agad.',
  topUp: 'Mag-top up',
  // Kept in English in this table.
  invoice: 'Invoice',
  rewards: 'Rewards',
  claimed: 'Na-claim na',
  payoutIn: 'Payout sa',
  allFilter: 'Lahat',
  topUpAmount: 'Halaga ng\nTop-up',
  earn: 'Kumita ng',
  pleaseSelectWallet: 'Pumili ng wallet',
  allRewardsClaimed: 'Na-claim na ang Lahat ng Rewards',
  amount: 'Halaga',
  btcBonusOnTopUps: 'BTC Bonus Rewards sa Bawat Top-up',
  boostMiningPowerIntro:
    'Palakasin ang iyong mining power gamit ang eksklusibong BTC bonus rewards tuwing magto-top up ka. Habang mas malaki ang top-up mo, mas malaki ang kita mo.',
  howItWorks: 'Paano Ito Gumagana',
  ruleEarnTieredRewards:
    '· Kumita ng tiered BTC rewards batay sa kabuuang halaga ng iyong mga top-up sa panahon ng campaign',
  selectCollectionWallet: 'Pumili ng wallet na tatanggap',
  extra: 'Dagdag',
  tips: 'Paalala',
  totalBalance: 'Kabuuang Balance',
  balanceInsufficient: 'Kulang ang kasalukuyang balance',
  failed: 'Nabigo',
  loginNowStartMining: 'Mag-log in na at simulan ang pag-mine',
  payFailNoResult: 'Nabigo ang bayad, walang resulta',
  onChainDisclaimer:
    'Pakitandaan na ang app na ito mismo ay hindi humahawak o namamahala ng anumang on-chain asset; hindi ito wallet, trading platform, o fund manager. Ang iyong mga asset ay ganap na kontrolado ng iyong naka-connect na wallet address. Ang lahat ng ipinapakitang kita ay mga tantya lamang para sa iyong sanggunian, at ang pinal na data ay batay sa mga record ng server',
  signUpWithGoogle: 'Mag-sign up gamit ang Google',
  powerfulPack: 'Malakas na Pack',
  get ruleAddressFormat() {
    const [first, second] = lightningDomains();
    return `• Format ng Address: Sundin nang mabuti ang tutorial para matiyak na tama ang Lightning Network address. Karaniwan, nagsisimula ang address sa "lnbc" o nagtatapos sa domain na tulad ng "${first}" o "${second}". Karamihan sa mga nabigong withdrawal ay dahil sa invalid na address.`;
  },
  cloudMiningNotice:
    'Ang aming mining service ay ganap na cloud-based, at walang mining na nangyayari sa mga device ng user.',
  pending: 'Pending',
  enhancedComputingPower: 'Pinalakas na mining power',
  hashrate: 'Hashrate',
  ruleHigherDeposits: '· Mas malaking top-up, mas mataas na reward tier ang mabubuksan',
  checkInTomorrow: 'Mag-check in bukas',
  receiveRewards: 'para tumanggap ng rewards',
  signInTo: 'Mag-sign in sa \n',
  payFail: 'Nabigo ang Bayad',
  profile: 'Profile',
  enterInCorrectRange: 'Kailangang maglagay sa tamang range',
  redeemRecords: 'Mga Record ng Withdrawal',
  store: 'Tindahan',
  signIn: 'Mag-sign in',
  rewardDistribution: 'Pamamahagi ng Rewards',
  indicativeEarningsExplanation:
    'Ang BTC value na ipinapakita rito ay tantya ng iyong kita sa cloud mining. Ang aktwal na mga asset ay hawak ng server. Para matiyak ang katumpakan at seguridad, sine-settle ang kita nang pana-panahon batay sa mga nakatakdang patakaran. Kapag nag-request ka ng withdrawal, isasagawa ng server ang on-chain transfer.\n\nPakitandaan: Ang app na ito ay hindi cryptocurrency wallet, trading, o asset management platform. Ang lahat ng on-chain asset ay nakatali sa iyong wallet address. Ang ipinapakitang kita ay para sa sanggunian lamang, at ang pinal na halaga ay batay sa mga record ng server.\n\nMakipag-ugnayan sa amin kung mayroon kang anumang tanong.',
  aboutIndicativeEarnings: 'Tungkol sa Tinatayang Kita',
  expiresIn: 'Mag-e-expire sa:',
  openBrowser: 'Buksan ang Browser',
  ruleHigherTierCredit:
    '· Mga Reward sa Mas Mataas na Tier: Ike-credit sa loob ng 48 oras matapos maabot ang bawat tier ',
  specialOffer: 'ESPESYAL NA ALOK',
  signInPitch:
    'Mag-check in sa isang tap para makakuha ng libreng mining power! Mag-relax lang at panoorin ang kusang paglaki ng iyong kita!',
  paySuccess: 'Matagumpay ang Bayad',
  powerfulComputing: 'Malakas na mining power',
  advertise: 'Ad',
  whyTheDelay: 'Bakit May Delay?',
  noRecord: 'Walang Record',
  loading: 'Naglo-load...',
  success: 'Matagumpay',
  indicativeEarnings: 'Tinatayang Kita',
  ruleVerificationPeriod:
    '· Para matiyak ang integridad ng platform at ang kontrol sa panganib sa pananalapi, dumadaan sa maikling verification period ang mga reward ng mas matataas na tier bago ito ibigay',
  redemptionSubmitted:
    'Matagumpay na naisumite ang iyong withdrawal request at inaasahang makukumpleto ito sa loob ng 7 araw ng trabaho.',
  computing: 'Mining power',
  thankYou: 'Salamat',
  notes: 'Mga Tala',
  ruleCumulativeDeposits:
    '· Kinakalkula ang rewards batay sa kabuuang top-up sa panahon ng campaign',
  dataError: 'Error sa data',
  // This table keeps an English wording here.
  withdrawLimitIncreasedTo: 'The withdrawal limit increased to',
  onChainDisclaimerBullet:
    '• Pakitandaan na ang app na ito mismo ay hindi humahawak o namamahala ng anumang on-chain asset; hindi ito wallet, trading platform, o fund manager. Ang iyong mga asset ay ganap na kontrolado ng iyong naka-connect na wallet address. Ang lahat ng ipinapakitang kita ay mga tantya lamang para sa iyong sanggunian, at ang pinal na data ay batay sa mga record ng server.',
  ruleAmountLimits:
    '• Limitasyon sa Halaga: May nakapirming limit ang mga withdrawal sa Lightning Network. Tingnan ang range na nakasaad sa page.',
  ruleOncePerUser: '· Isang beses lang puwedeng i-claim ng bawat user ang bawat tier',
  ruleShortDelay:
    '· Kailangan ang maikling delay sa mas matataas na tier para sa seguridad at risk control',
  // Kept in English in this table.
  congratulationsExclaimed: 'Congratulations!',
  upgradeNow: 'Mag-upgrade Na!',
  increaseCashLimit: 'Taasan ang cash limit!',
  termsLink: 'Mga Tuntunin at Kundisyon',
  highestWithdrawLevel: 'Naabot mo na ang pinakamataas na withdrawal level! 🎉',
  privacyPolicy: 'Patakaran sa Privacy',
  paid: 'May Bayad',
  congratulations: 'Binabati kita',
  userAgreement: 'Kasunduan ng User',
  activeComputingPower: 'Aktibong Mining Power',
  aboutUsage: 'Tungkol sa paggamit',
  free: 'Libre',
  myMiner: 'Aking Miner',
  buyButton: 'Bilhin',
  contactUs: 'Makipag-ugnayan sa amin',
  restorePurchases: 'I-restore ang mga Binili',
  selectANetwork: 'Pumili ng network',
  privacyLink: 'Patakaran sa Privacy',
  accountRelated: 'Tungkol sa account',
  speed: 'Bilis',
  deleteAccountLabel: 'I-delete ang Account',
  youStillNeedToPay: 'Kailangan mo pang magbayad ng',
  byProceedingYouAccept: 'Sa pagpapatuloy, sumasang-ayon ka sa ',
  signOut: 'Mag-sign Out',
  enjoyingTheApp: 'Nag-eenjoy sa Bitcoin Veltrane?',
  guestLogin: 'Mag-log in bilang Guest',
  faqs: 'Mga FAQ',
  rateUsPrompt:
    'Kung nagustuhan mo ang karanasan, i-rate kami at ibahagi ang iyong feedback para matulungan kaming mag-improve at mabigyan ka ng mas magandang karanasan!',
  whatIsMiningSpeed: 'Ano ang mining speed?',
  feedbackThanksText:
    'Nakakatulong ang iyong input para mapabuti namin ang iyong karanasan. Salamat ulit sa iyong feedback.',
  contactByEmailBullet:
    '• Kung may anumang problema, makipag-ugnayan sa amin sa pamamagitan ng email.',
  miningSpeedExplanation:
    'Sinusukat ang mining speed sa hashrate (H/s), ang bilang ng kalkulasyong ginagawa ng iyong miner bawat segundo. Habang mas mataas ang hashrate, mas mabilis matatapos ng miner mo ang mga task at mas malaki ang tsansa mong kumita ng rewards',
  emailSubmitted: 'Matagumpay na naisumite ang email!',
  notNow: 'Hindi ngayon',
  confirmDeleteAccount: 'Sigurado ka bang gusto mong i-delete ang iyong account?',
  computingPowerCredited: 'Na-credit na ang mining power',
  deleteAccountWarning:
    'Hindi na maibabalik ang pag-delete ng iyong account. Kapag nag-confirm ka, mawawala ang lahat ng kaugnay ng account na ito, kasama ang mga asset at karapatan. Siguraduhing naasikaso nang maayos ang lahat bago magpatuloy, dahil hindi na ito mababawi pagkatapos',
  confirmSignOut: 'Sigurado ka bang gusto mong mag-sign out?',
  home: 'Home',
  ruleSecurityNotice:
    '• Paalala sa Seguridad: Gumamit ng ligtas at maaasahang BTC wallet at i-double check ang address. Kapag na-broadcast na ang transaksyon, hindi na mababawi ang mga asset na nawala dahil sa maling address, at hindi mananagot ang aming platform.',
  sendEmailHint: 'Maglagay ng email address sa system settings o ipadala ito sa pamamagitan ng',
  copySuccessful: 'Matagumpay na nakopya',
  ruleProcessingTime:
    '• Tagal ng Pagproseso: Ipoproseso namin ang iyong withdrawal request sa loob ng 48 oras matapos itong maisumite.',
  watchMoreAds: '🎯 Manood ng mas maraming ad, kumita ng mas maraming mining power!',
  enterEmail: 'Ilagay ang email',
  paymentMethods: 'Mga Paraan ng Pagbabayad',
  earnings: 'Kita',
  adFreeUnlocked: 'Na-unlock ang Ad-Free Access',
  enterEmailToServe: 'Ilagay ang iyong email address para mapagsilbihan ka namin',
  adFree: 'WALANG ADS',
  recommend: 'Inirerekomenda',
  feedbackChannelIntro:
    'Ito ang iyong eksklusibong feedback channel, sasagot kami at lulutasin ang iyong problema sa lalong madaling panahon matapos matanggap ang feedback.',
  submitted: 'Naisumite',
  ruleNetworkFees:
    '• Network Fee: May network fee ang mga blockchain transaction, na nakadepende sa kondisyon ng network at hindi kontrolado o sinasagot ng aming platform.',
  newLabel: 'Bago',
  emailEditHint: 'Puwede mong isumite/i-edit ang iyong email address dito anumang oras',
  uploadScreenshot: 'Mag-upload ng screenshot ng problema',
  userCanceled: 'Kinansela ng User',
  watchIn: 'Manood sa loob ng',
  claimPermanent: 'I-claim (permanente)',
  dailyAdLimitReached: 'Naabot mo na ang ad limit para ngayong araw. Bumalik ka bukas.',
  productAdLimitReached: 'Naabot na ng item na ito ang limit ng ads. Subukan ang iba.',
  instructions: 'Mga Tagubilin',
  leasedPowerBoostsFree:
    'Ang pagbili ng leased mining power ay nagpapataas ng iyong libreng mining power rewards, at nagpapatong-patong ang mga benepisyo.',
  freeComputingPower: 'Libreng Mining Power',
  redeem: 'I-withdraw',
  inputContentError: 'Mali ang inilagay na nilalaman',
  cancel: 'Kanselahin',
  okButton: 'OK',
  emailInvalid: 'Invalid ang email address.',
  boost: 'I-boost',
  claim: 'I-claim',
  pleaseEnter: 'Pakilagay',
  noAdsToPlay: 'Walang ad na mapapanood',
  confirm: 'Kumpirmahin',
  back: 'Bumalik',
  openGift: 'Buksan ang regalo',
};
