/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packages pictures named by require() */
import type { ImageSourcePropType } from 'react-native';

/** The packaged pictures, by the keys screens ask for (the keys' spellings are fixed names). */
export const images = {
  // headers and navigation
  backIcon: require('../../assets/img/Back.png'),
  rightBack: require('../../assets/img/rightBack.png'),
  searchIcon: require('../../assets/img/searchIcon.png'),
  filterIcon: require('../../assets/img/Filter.png'),
  connectionIcon: require('../../assets/img/Connection.png'),
  crossCircleIcon: require('../../assets/img/Cross.png'),
  // side menu
  pinIcon: require('../../assets/img/pin.png'),
  plusIcon: require('../../assets/img/Plus.png'),
  minusIcon: require('../../assets/img/Minus.png'),
  informationIcon: require('../../assets/img/Information.png'),
  // bottom tab bar
  exploreIcon: require('../../assets/img/explore.png'),
  homeIcon: require('../../assets/img/homeIcon.png'),
  programIcon: require('../../assets/img/program.png'),
  participantIcon: require('../../assets/img/participants.png'),
  exhabitHallIcon: require('../../assets/img/exhabit.png'),
  // filter screens
  upArrowIcon: require('../../assets/img/Up-Arrow_Icon.png'),
  downArrowIcon: require('../../assets/img/Down-Arrow_Icon.png'),
  // event picker
  welcomeScreenGraphic: require('../../assets/img/Welcome-Screen_Graphic.png'),
  // people
  userFaceTemp: require('../../assets/img/face.png'),
  colorUser: require('../../assets/img/colorFace.png'),
  companyIcon: require('../../assets/img/Company.png'),
  professionIcon: require('../../assets/img/Profession.png'),
  locationIcon: require('../../assets/img/Location.png'),
  emailIcon2: require('../../assets/img/Email-Icon.png'),
  phoneIcon: require('../../assets/img/Phone-Icon.png'),
  chatImg: require('../../assets/img/chat_Coloured.png'),
  crownIcon: require('../../assets/img/crownIcon.png'),
  // profile
  userBadgeIcon: require('../../assets/img/Badge-Icon.png'),
  editProfileFill: require('../../assets/img/Edit-Profile_Fill.png'),
  certificateIcon: require('../../assets/img/Certificate_Icon.png'),
  programMaterialIcon: require('../../assets/img/Program_Material.png'),
  publicSettings: require('../../assets/img/Public-Settings.png'),
  logOutIcon: require('../../assets/img/Log-out.png'),
  cameraIconWhite: require('../../assets/img/Camera-White_Icon.png'),
  // sign-in
  signInImage: require('../../assets/img/sign_in_graphic.png'),
  emailLinkImage: require('../../assets/img/Email_link_image.png'),
  emailIcon: require('../../assets/img/Email_Icon.png'),
  showPassowrd: require('../../assets/img/Visible.png'),
  hidePassowrd: require('../../assets/img/Invisible.png'),
  // sessions
  dateTime: require('../../assets/img/dateTime.png'),
  dateTimeSingleToneIcon: require('../../assets/img/Date-Time_Single-tone_Icon.png'),
  timeIcon: require('../../assets/img/Time_Icon.png'),
  mapLocation: require('../../assets/img/Room_Icon.png'),
  passwordIcon: require('../../assets/img/Password_Icon.png'),
  pptIcon: require('../../assets/img/PPT_Icon.png'),
  imageIcon: require('../../assets/img/image_icon.png'),
  // social feed, chat and Twitter
  commentIcon: require('../../assets/img/Comment_Icon.png'),
  messageReplyIcon: require('../../assets/img/Message_Icon.png'),
  likeOIcon: require('../../assets/img/Like_Icon.png'),
  likeFilledIcon: require('../../assets/img/Like-Filled_Icon.png'),
  deleteImg: require('../../assets/img/deleteIcon.png'),
  reportImg: require('../../assets/img/report.png'),
  editImg: require('../../assets/img/Edit-Profile_Icon.png'),
  sendIcon: require('../../assets/img/Send_Icon-01.png'),
  addImageIcon: require('../../assets/img/Add-Picture_Icon.png'),
  camera: require('../../assets/img/Camera_Icon.png'),
  writePostIcon: require('../../assets/img/Write-Post_Icon.png'),
  sendNoFillIcon: require('../../assets/img/Send_NoFill_Icon.png'),
  noMsgGraphic: require('../../assets/img/No-Message_Graphic.png'),
  noNotification: require('../../assets/img/No_Notification.png'),
  twitterIcon: require('../../assets/img/Twitter-Icon.png'),
  twitterIconWhite: require('../../assets/img/Twitter_White_Icon.png'),
  // exhibitors
  productSheetIcon: require('../../assets/img/Product-Sheets.png'),
  promoVideoIcon: require('../../assets/img/Promo-Videos.png'),
  productEmptyImage: require('../../assets/img/productEmptyImage.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the table's exact keys, so "backIcon" is accepted and "BackIcon" is a compile
 * error. This works because satisfies checks that every value is an image source without widening
 * the table's type; annotating the table as Record<string, ImageSourcePropType> would let any
 * string through. A new picture joins the union by being added to the table, and a renamed or
 * removed key shows up as a type error wherever the old one is used. Unusual spellings such as
 * "showPassowrd" are part of the type and have to be typed as they stand.
 */
export type ImageKey = keyof typeof images;
