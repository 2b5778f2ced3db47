/** Asset names of the kit's vector icons (the key `GeneralIcon` and the vector cache use). */
const ICONS_DIR = 'packages/vorlix_ui_kit/assets/icons/';

/**
 * The type parameter and `as const` keep the exact path in the type: icon('page.svg') is typed as
 * the literal 'packages/vorlix_ui_kit/assets/icons/page.svg', not as string. AppIconName depends
 * on this.
 */
const icon = <T extends string>(file: T) => `${ICONS_DIR}${file}` as const;

/**
 * File names follow no single pattern (add-ic.svg, replace_ic.svg, smoll_loading.svg), so each is
 * spelled out; the compiler does not check that the file exists.
 */
export const AppIcons = {
  add: icon('add-ic.svg'),
  arrowLeft: icon('arrow-left.svg'),
  arrowUp: icon('arrow-up.svg'),
  arrowRightUp: icon('arrow_right_up_ic.svg'),
  authorization: icon('authorization-icon.svg'),
  bigLoading: icon('big_loading.svg'),
  calendarStroke: icon('calendar-stroke-ic.svg'),
  check: icon('check-ic.svg'),
  close: icon('close-ic.svg'),
  closeButton: icon('close_button-ic.svg'),
  error: icon('error-ic.svg'),
  eyeClosed: icon('eye_closed-ic.svg'),
  eyeOpen: icon('eye_open-ic.svg'),
  file: icon('file-ic.svg'),
  image: icon('image-ic.svg'),
  imagePlaceholder: icon('image_placeholder-ic.svg'),
  infoMark: icon('info-mark.svg'),
  logout: icon('logout-ic.svg'),
  messageArrow: icon('message-arrow.svg'),
  more2: icon('more-2-ic.svg'),
  page: icon('page.svg'),
  people: icon('people-ic.svg'),
  play2: icon('play-2-ic.svg'),
  repeat: icon('repeat-ic.svg'),
  replace: icon('replace_ic.svg'),
  resetPassword: icon('reset-password-icon.svg'),
  robot: icon('robot-ic.svg'),
  save: icon('save-ic.svg'),
  selectAll: icon('select-all-ic.svg'),
  smallLoading: icon('smoll_loading.svg'),
  success: icon('success-ic.svg'),
  telegram: icon('telegram-ic.svg'),
  vorlixLogo: icon('vorlix-logo.svg'),
  timer: icon('timer.svg'),
  trash: icon('trash-ic.svg'),
} as const;

/**
 * A union of the full asset paths, not of the keys: AppIcons.add fits, the string 'add' does not.
 */
export type AppIconName = (typeof AppIcons)[keyof typeof AppIcons];

/** File name of an asset name or path ("…/icons/add-ic.svg" → "add-ic.svg"). */
export function iconFileName(asset: string): string {
  // Without a slash lastIndexOf gives -1 and the name comes back unchanged, so a bare "add-ic.svg"
  // is accepted too.
  const slash = asset.lastIndexOf('/');
  return slash >= 0 ? asset.slice(slash + 1) : asset;
}
