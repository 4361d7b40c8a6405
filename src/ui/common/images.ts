/*
 * Resolves a folder and an image name to a source that React Native can draw. The enum values
 * serve both as keys of the registry and as the start of each asset path, and the name type is
 * derived from the registry, so a wrong name for a known folder is a compile error. Lookups read a
 * table filled when the module loads; a name that gets past the types ends in an exception. The
 * path builder stands apart from the table: the lookup uses it only to word that exception.
 */
import type { ImageSourcePropType } from 'react-native';

import { appLogoSource } from './appLogo';

/** The asset folder of an image. */
export enum MiningImageType {
  /**
   * These values are the computed keys of the registry and the prefix `miningImagePath` puts
   * before a name. The `require` calls repeat the folder as literal text, since Metro can't
   * evaluate an enum there. Renaming a folder therefore means changing the value here and each
   * `require` path of its table; changing only one side leaves the reported paths and the bundled
   * files out of step.
   */
  home = 'images/quenby/home',
  /**
   * The `satisfies Record<MiningImageType, ...>` on the registry demands a table for each member
   * of this enum, so a new folder without a table fails to compile. Because it is `satisfies` and
   * not a type annotation, the literal keys of each table survive, and `MiningImageName` can list
   * them.
   */
  market = 'images/quenby/market',
  /**
   * Names are checked per folder: `select_wallet_def` is accepted with this folder and rejected by
   * the compiler with `home`. Moving an image to another folder thus means moving its table entry
   * too, after which callers still passing the old folder show up as type errors.
   */
  wallet = 'images/quenby/wallet',
  /**
   * For this folder and the name `mine_icon_bg`, `miningImagePath` gives
   * `images/quenby/profile/mine_icon_bg.png`, and `miningImageSource` gives the image required
   * from that same path under `assets`.
   */
  profile = 'images/quenby/profile',
  /**
   * A name's prefix doesn't tell its folder: `home_normal` and `wallet_normal` are registered
   * here, not under `home` or `wallet`. One entry of this table, `login_app_icon`, takes its
   * source from `./appLogo` instead of a `require` of its own. The image test still expects that
   * source to end in `images/quenby/custom/login_app_icon.png`, so a change of the logo's file
   * there has to keep this path or the test fails.
   */
  custom = 'images/quenby/custom',
}

// Metro bundles an image only from a static require() of its path.
const image = (required: unknown) => required as ImageSourcePropType;

// One entry per file under assets/<folder>/<name>.png; add pages' images to their folder's table.
const imageRegistry = {
  [MiningImageType.home]: {
    home_gift_bg: image(require('../../../assets/images/quenby/home/home_gift_bg.png')),
    home_gift_bg_rtl: image(require('../../../assets/images/quenby/home/home_gift_bg_rtl.png')),
    home_sign_guide_bg_icon: image(
      require('../../../assets/images/quenby/home/home_sign_guide_bg_icon.png'),
    ),
    home_sign_guide_arrow_top: image(
      require('../../../assets/images/quenby/home/home_sign_guide_arrow_top.png'),
    ),
    home_sign_guide_arrow: image(
      require('../../../assets/images/quenby/home/home_sign_guide_arrow.png'),
    ),
    home_page_gift_bg: image(require('../../../assets/images/quenby/home/home_page_gift_bg.png')),
    home_page_gift_hash: image(
      require('../../../assets/images/quenby/home/home_page_gift_hash.png'),
    ),
    home_page_gift_icon: image(
      require('../../../assets/images/quenby/home/home_page_gift_icon.png'),
    ),
    home_page_gift_line: image(
      require('../../../assets/images/quenby/home/home_page_gift_line.png'),
    ),
    home_page_gift_noad: image(
      require('../../../assets/images/quenby/home/home_page_gift_noad.png'),
    ),
    home_page_gift_ad_ultra: image(
      require('../../../assets/images/quenby/home/home_page_gift_ad_ultra.png'),
    ),
    home_page_gift_arrow: image(
      require('../../../assets/images/quenby/home/home_page_gift_arrow.png'),
    ),
    home_accelerate_icon: image(
      require('../../../assets/images/quenby/home/home_accelerate_icon.png'),
    ),
    home_ad_icon: image(require('../../../assets/images/quenby/home/home_ad_icon.png')),
    home_bg_total_assest: image(
      require('../../../assets/images/quenby/home/home_bg_total_assest.png'),
    ),
    home_bg_total_assest_rtl: image(
      require('../../../assets/images/quenby/home/home_bg_total_assest_rtl.png'),
    ),
    home_fqa_down: image(require('../../../assets/images/quenby/home/home_fqa_down.png')),
    home_fqa_up: image(require('../../../assets/images/quenby/home/home_fqa_up.png')),
    home_header_chat_icon: image(
      require('../../../assets/images/quenby/home/home_header_chat_icon.png'),
    ),
    home_header_chat_red_point: image(
      require('../../../assets/images/quenby/home/home_header_chat_red_point.png'),
    ),
    home_header_faq_icon: image(
      require('../../../assets/images/quenby/home/home_header_faq_icon.png'),
    ),
    home_header_logo_icon: image(
      require('../../../assets/images/quenby/home/home_header_logo_icon.png'),
    ),
    home_sign_down_icon: image(
      require('../../../assets/images/quenby/home/home_sign_down_icon.png'),
    ),
    home_sign_icon: image(require('../../../assets/images/quenby/home/home_sign_icon.png')),
    home_sign_success_icon: image(
      require('../../../assets/images/quenby/home/home_sign_success_icon.png'),
    ),
    home_total_assets_icon: image(
      require('../../../assets/images/quenby/home/home_total_assets_icon.png'),
    ),
    sign_dialog_arrow: image(require('../../../assets/images/quenby/home/sign_dialog_arrow.png')),
    sign_dialog_bg: image(require('../../../assets/images/quenby/home/sign_dialog_bg.png')),
    sign_dialog_check_big: image(
      require('../../../assets/images/quenby/home/sign_dialog_check_big.png'),
    ),
    home_banner_gift_arrow: image(
      require('../../../assets/images/quenby/home/home_banner_gift_arrow.png'),
    ),
    sign_dialog_check_bottom: image(
      require('../../../assets/images/quenby/home/sign_dialog_check_bottom.png'),
    ),
    sign_dialog_check_noraml: image(
      require('../../../assets/images/quenby/home/sign_dialog_check_noraml.png'),
    ),
    sign_dialog_check_over: image(
      require('../../../assets/images/quenby/home/sign_dialog_check_over.png'),
    ),
    sign_dialog_check_top: image(
      require('../../../assets/images/quenby/home/sign_dialog_check_top.png'),
    ),
  },
  [MiningImageType.market]: {
    home_mark_active_icon: image(
      require('../../../assets/images/quenby/market/home_mark_active_icon.png'),
    ),
    home_market_arrow_icon: image(
      require('../../../assets/images/quenby/market/home_market_arrow_icon.png'),
    ),
  },
  [MiningImageType.wallet]: {
    big_bitcoin_icon: image(require('../../../assets/images/quenby/wallet/big_bitcoin_icon.png')),
    home_wallet_network_arrow_icon: image(
      require('../../../assets/images/quenby/wallet/home_wallet_network_arrow_icon.png'),
    ),
    select_wallet_def: image(require('../../../assets/images/quenby/wallet/select_wallet_def.png')),
    select_wallet_sel: image(require('../../../assets/images/quenby/wallet/select_wallet_sel.png')),
    wallet_history_icon: image(
      require('../../../assets/images/quenby/wallet/wallet_history_icon.png'),
    ),
    wallet_withdraw_ad_video: image(
      require('../../../assets/images/quenby/wallet/wallet_withdraw_ad_video.png'),
    ),
    wallet_withdraw_dash_line: image(
      require('../../../assets/images/quenby/wallet/wallet_withdraw_dash_line.png'),
    ),
  },
  [MiningImageType.profile]: {
    mine_app_logo_icon: image(
      require('../../../assets/images/quenby/profile/mine_app_logo_icon.png'),
    ),
    mine_icon_bg: image(require('../../../assets/images/quenby/profile/mine_icon_bg.png')),
    mine_icon_contact: image(
      require('../../../assets/images/quenby/profile/mine_icon_contact.png'),
    ),
    mine_icon_delete: image(require('../../../assets/images/quenby/profile/mine_icon_delete.png')),
    mine_icon_enter: image(require('../../../assets/images/quenby/profile/mine_icon_enter.png')),
    mine_icon_privacy: image(
      require('../../../assets/images/quenby/profile/mine_icon_privacy.png'),
    ),
    mine_icon_restore: image(
      require('../../../assets/images/quenby/profile/mine_icon_restore.png'),
    ),
    mine_icon_signout: image(
      require('../../../assets/images/quenby/profile/mine_icon_signout.png'),
    ),
    mine_icon_user: image(require('../../../assets/images/quenby/profile/mine_icon_user.png')),
    mine_user_info_invite_copy: image(
      require('../../../assets/images/quenby/profile/mine_user_info_invite_copy.png'),
    ),
  },
  [MiningImageType.custom]: {
    common_back_icon: image(require('../../../assets/images/quenby/custom/common_back_icon.png')),
    common_close: image(require('../../../assets/images/quenby/custom/common_close.png')),
    common_dialog_close: image(
      require('../../../assets/images/quenby/custom/common_dialog_close.png'),
    ),
    custom_no_data_img_icon: image(
      require('../../../assets/images/quenby/custom/custom_no_data_img_icon.png'),
    ),
    home_normal: image(require('../../../assets/images/quenby/custom/home_normal.png')),
    ic_googlepay: image(require('../../../assets/images/quenby/custom/ic_googlepay.png')),
    ic_product_reward: image(require('../../../assets/images/quenby/custom/ic_product_reward.png')),
    home_selected: image(require('../../../assets/images/quenby/custom/home_selected.png')),
    icon_complete: image(require('../../../assets/images/quenby/custom/icon_complete.png')),
    login_app_icon: appLogoSource,
    login_bg_img: image(require('../../../assets/images/quenby/custom/login_bg_img.png')),
    login_google_icon: image(require('../../../assets/images/quenby/custom/login_google_icon.png')),
    main_bg: image(require('../../../assets/images/quenby/custom/main_bg.png')),
    mark_normal: image(require('../../../assets/images/quenby/custom/mark_normal.png')),
    mark_selected: image(require('../../../assets/images/quenby/custom/mark_selected.png')),
    me_normal: image(require('../../../assets/images/quenby/custom/me_normal.png')),
    me_selected: image(require('../../../assets/images/quenby/custom/me_selected.png')),
    mining_icon_default: image(
      require('../../../assets/images/quenby/custom/mining_icon_default.png'),
    ),
    mining_feedback_email_icon: image(
      require('../../../assets/images/quenby/custom/mining_feedback_email_icon.png'),
    ),
    mining_feedback_guide_email_arrow: image(
      require('../../../assets/images/quenby/custom/mining_feedback_guide_email_arrow.png'),
    ),
    mining_feedback_image_icon: image(
      require('../../../assets/images/quenby/custom/mining_feedback_image_icon.png'),
    ),
    mining_feedback_send_def: image(
      require('../../../assets/images/quenby/custom/mining_feedback_send_def.png'),
    ),
    mining_feedback_send_sel: image(
      require('../../../assets/images/quenby/custom/mining_feedback_send_sel.png'),
    ),
    wallet_normal: image(require('../../../assets/images/quenby/custom/wallet_normal.png')),
    wallet_selected: image(require('../../../assets/images/quenby/custom/wallet_selected.png')),
    bg_withdraw_dialog: image(
      require('../../../assets/images/quenby/custom/bg_withdraw_dialog.png'),
    ),
    ic_withdraw_arrow: image(require('../../../assets/images/quenby/custom/ic_withdraw_arrow.png')),
    ic_withdraw_coin: image(require('../../../assets/images/quenby/custom/ic_withdraw_coin.png')),
    ic_withdraw_dialog_arrow: image(
      require('../../../assets/images/quenby/custom/ic_withdraw_dialog_arrow.png'),
    ),
    ic_withdraw_dialog_close: image(
      require('../../../assets/images/quenby/custom/ic_withdraw_dialog_close.png'),
    ),
    ic_withdraw_label: image(require('../../../assets/images/quenby/custom/ic_withdraw_label.png')),
    ic_withdraw_star_y: image(
      require('../../../assets/images/quenby/custom/ic_withdraw_star_y.png'),
    ),
    mining_evaluate_bg: image(
      require('../../../assets/images/quenby/custom/mining_evaluate_bg.png'),
    ),
    mining_evaluate_select: image(
      require('../../../assets/images/quenby/custom/mining_evaluate_select.png'),
    ),
    mining_evaluate_suc_bg: image(
      require('../../../assets/images/quenby/custom/mining_evaluate_suc_bg.png'),
    ),
    mining_evaluate_unselecte: image(
      require('../../../assets/images/quenby/custom/mining_evaluate_unselecte.png'),
    ),
    ic_ad_video: image(require('../../../assets/images/quenby/custom/ic_ad_video.png')),
    ic_ad_video_gray: image(require('../../../assets/images/quenby/custom/ic_ad_video_gray.png')),
    mining_gift_banner_bg: image(
      require('../../../assets/images/quenby/custom/mining_gift_banner_bg.png'),
    ),
    mining_gift_banner_bg_rtl: image(
      require('../../../assets/images/quenby/custom/mining_gift_banner_bg_rtl.png'),
    ),
    rule_icon: image(require('../../../assets/images/quenby/custom/rule_icon.png')),
  },
} satisfies Record<MiningImageType, Record<string, ImageSourcePropType>>;

/** The image names that exist in a folder. */
export type MiningImageName<F extends MiningImageType> = keyof (typeof imageRegistry)[F] & string;

/** The bundled image `name` of `folder`. */
export function miningImageSource<F extends MiningImageType>(
  folder: F,
  name: MiningImageName<F>,
): ImageSourcePropType {
  // `folder` is generic here, so the compiler knows the table only as one of several shapes.
  // Widening it to a string-keyed record makes the lookup below a plain one with a single result
  // type. The narrow names are already enforced by the signature, so callers lose no checking.
  const table: Record<string, ImageSourcePropType> = imageRegistry[folder];
  // The images were required when the module loaded, so this only reads a property: nothing is
  // loaded or decoded, and repeated calls with the same arguments return the same source. That
  // makes it cheap to call during rendering.
  const source = table[name];
  // Reached when a cast or an untyped caller supplies a name the table lacks. Throwing here names
  // the missing asset at the call that asked for it, where an undefined source would travel on
  // into an image component. For `custom` and `nope` the message is `No image
  // images/quenby/custom/nope.png`; the test matches this text, so rewording it means changing the
  // test as well.
  if (source === undefined) throw new Error(`No image ${miningImagePath(folder, name)}`);
  return source;
}

/** The asset path of an image: folder + "/" + name + ".png". */
export function miningImagePath(folder: MiningImageType, name: string): string {
  // Takes any string and doesn't consult the registry, which lets the lookup above describe a name
  // that isn't there. The result is relative to `assets`, without a leading slash, and can't be
  // fed to `require`, since Metro needs the path written out as a literal.
  return `${folder}/${name}.png`;
}
