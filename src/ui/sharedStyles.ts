/*
 * Turns one window size into the app's table of named React Native styles. A length there is a
 * percentage of the window's height, a length derived from its width, a fixed number of points, or
 * a percent string that layout resolves against the parent. buildSharedStyles takes the window as
 * its only argument, so a sheet can be built for any size without a device. sharedStyles is the
 * sheet built from the device's own window while this module loads, which means windowSize has to
 * be able to answer at import time.
 */
import { StyleSheet } from 'react-native';
import { windowSize } from '../platform/device';
import { colors } from './colors';
import { percentOf, type WindowSize } from './responsive';

/**
 * The app's shared styles. Responsive sizes are fixed from the window passed in: the app is held in
 * portrait, so the sheet is built once and later window changes are not followed.
 */
export function buildSharedStyles(window: WindowSize) {
  // Per cent of the window's height. It also sets horizontal paddings, font sizes and icon widths,
  // so these scale together and a line height keeps its ratio to its font size. The number in a
  // style's name is not the size it gives: on a height of 800, textL is 16, lh24 is 24 and lh22 is
  // 24.8, so check the value before swapping one style for another. Shapes rely on using this
  // helper for both sides: userImage70 is 68 by 68 with a radius of 34, which makes it a circle.
  const h = (p: number) => percentOf(window.height, p);
  // Per cent of the window's width, used for the left margin of userDetailContainer: 1.3 per cent
  // of 400 is 5.2. The other size that follows the width, confWelcomeImg, takes 20 points off
  // window.width instead, so 400 gives 380. Its height still comes from the window's height, 288.4
  // on 800, so the box changes shape from one device to another; resizeMode 'contain' fits the
  // picture inside it without stretching.
  const w = (p: number) => percentOf(window.width, p);

  // Some entries depend on details that are easy to lose in an edit. The shadow styles carry both
  // the shadow properties, which iOS draws, and elevation, which Android draws, so a change to one
  // needs a matching change to the other. absoluteCenter pins a view to all four edges of its
  // parent and does not centre the children. backBarTextDisabled hides its text through opacity,
  // so the text still takes up its space, while topbarDisabled sets the height to 0.
  // exHibiterCardTitle keeps its line height at 1.5 times its font size, 25.2 to 16.8 on a height
  // of 800.
  return StyleSheet.create({
    // layout
    flex1: { flex: 1 },
    primaryContainer: { flex: 1 },
    flex4: { flex: 4 },
    flex5: { flex: 5 },
    flex6: { flex: 6 },
    flexHalf: { flex: 0.5 },
    flexDirectionRow: { flexDirection: 'row' },
    flexRow: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
    flexWrap: { flexWrap: 'wrap' },
    alignItemStart: { alignItems: 'flex-start' },
    alignItemCenter: { alignItems: 'center' },
    alignItemEnd: { alignItems: 'flex-end' },
    alignSelfCenter: { alignSelf: 'center' },
    leftAlign: { alignSelf: 'flex-start' },
    rightAlign: { alignSelf: 'flex-end' },
    justifyContentStart: { justifyContent: 'flex-start' },
    justifyContentCenter: { justifyContent: 'center' },
    justifyContentEnd: { justifyContent: 'flex-end' },
    justifyContentSB: { justifyContent: 'space-between' },
    justifyContentSA: { justifyContent: 'space-around' },
    sponsorsContainer: { justifyContent: 'center', alignItems: 'center' },
    textAlignCenter: { textAlign: 'center' },
    absoluteCenter: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    widthPercent70: { width: '70%' },
    widthPercent80: { width: '80%' },

    // spacing and corners
    marginTop3: { marginTop: h(0.3) },
    marginTop10: { marginTop: h(1.21) },
    marginTop20: { marginTop: h(2.6) },
    marginBottom20: { marginBottom: h(2.6) },
    pt5: { paddingTop: h(0.5) },
    pt10: { paddingTop: h(1.4) },
    pb5: { paddingBottom: h(0.7) },
    pb12: { paddingBottom: h(1.3) },
    pl17: { paddingLeft: h(1.5) },
    ph2: { paddingHorizontal: h(0.25) },
    ph10: { paddingHorizontal: h(1.4) },
    ph20: { paddingHorizontal: h(2.6) },
    ph25: { paddingHorizontal: h(3.3) },
    pv10: { paddingVertical: h(1.4) },
    p15: { padding: h(2.1) },
    p20: { padding: h(2) },
    br8: { borderRadius: h(1.1) },
    pr13: { paddingRight: 13 },
    pr19: { paddingRight: 19 },
    borderRadius15: { borderRadius: 15 },

    // type scale
    tagS: { fontSize: h(1.2) },
    tagM: { fontSize: h(1.45) },
    textXsm: { fontSize: h(1.45) },
    textSm: { fontSize: h(1.6) },
    textM: { fontSize: h(1.75) },
    textL: { fontSize: h(2) },
    textXL: { fontSize: h(2.2) },
    headingM: { fontSize: h(2.2) },
    headingL: { fontSize: h(2.5) },
    respFontSize22: { fontSize: h(3) },
    headingXL: { fontSize: h(3.45) },
    lh12: { lineHeight: h(1.6) },
    lh15: { lineHeight: h(2.1) },
    lh17: { lineHeight: h(2.3) },
    lh18_5: { lineHeight: h(2.55) },
    lh24: { lineHeight: h(3) },
    lh22: { lineHeight: h(3.1) },
    lh27: { lineHeight: h(3.7) },
    lh33: { lineHeight: h(4.5) },

    // fonts and weight
    poppinsNormal: { fontFamily: 'Poppins-Regular' },
    poppinsMedium: { fontFamily: 'Poppins-Medium' },
    poppinsSemiBold: { fontFamily: 'Poppins-SemiBold' },
    poppinsItalic: { fontFamily: 'Poppins-Italic' },
    fontWeight500: { fontWeight: '500' },

    // colours
    textWhite: { color: '#FFFFFF' },
    white: { color: '#fff' },
    textJetBlack: { color: colors.JetBlack },
    textBlack: { color: colors.black },
    textGray: { color: colors.textGray },
    textPhilippineGray: { color: colors.philippineGray },
    textLightShadeGray: { color: colors.lightShadeGray },
    textStarCommandBlue: { color: colors.starCommandBlue },
    textRedOrange: { color: colors.redOrange },
    textBlue: { color: '#105986' },
    bgWhite: { backgroundColor: colors.WHITE },
    bgWhiteSmoke: { backgroundColor: colors.whiteSmoke },
    bgShadeGray: { backgroundColor: colors.shadeGray },

    shadow: {
      shadowColor: colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 0.1,
      elevation: 2,
    },

    // screen headers
    headerBlobBorder: { borderBottomLeftRadius: h(5.5), borderBottomRightRadius: h(5.5) },
    HeaderSearchBarContainer: { height: h(4.25) },
    searchBar: { height: '100%', borderRadius: 6 },
    searchBarIcon: { marginLeft: h(1.4), marginRight: h(0.7) },
    filterIconContainer: { alignItems: 'center', borderRadius: 6 },
    filterIcon: { width: h(2), height: h(2) },
    iconSize16: { width: h(2), height: h(2) },
    iconSize18: { width: h(2.5), height: h(2.5) },
    largeBackIcon: { height: h(3.3), width: h(2.1) },

    // filter sheets
    borderTop38: { borderTopLeftRadius: 38, borderTopRightRadius: 38 },
    FilterContainer: { paddingTop: h(3.6), paddingHorizontal: h(2.5) },

    // modals
    ModalContainer: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    modalSmall: {
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colors.WHITE,
      width: '80%',
      borderRadius: 10,
      shadowColor: colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 2,
      elevation: 5,
    },
    errors: { color: '#cc0000', textAlign: 'center', marginTop: 10 },
    modalErrors: { marginTop: 10 },
    borderBottom: { borderBottomWidth: 1, borderBottomColor: colors.separator },

    // in-app web page, image viewer and sub-menus
    WebBarcontainer: { flex: 1, backgroundColor: colors.WHITE },
    topbar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.bgLightGrey,
      marginTop: -10,
    },
    topbarDisabled: { height: 0 },
    backBarText: { color: colors.black, paddingHorizontal: 10, paddingVertical: 5 },
    backBarTextDisabled: { opacity: 0 },
    webBar: { width: 250, height: 30, color: colors.primaryText, fontFamily: 'Raleway-Medium' },
    title: {
      textAlign: 'center',
      alignSelf: 'center',
      fontSize: 22,
      fontFamily: 'Raleway-Medium',
      color: colors.primaryText,
    },
    emptyListContainer: { alignItems: 'center', justifyContent: 'center', marginTop: 32 },
    containerWithAds: { paddingTop: 60 },
    pdfImgContainer: { flex: 1, backgroundColor: '#EEE' },

    // event picker
    WelcomeScreenBlob: {
      height: h(45.2),
      paddingTop: h(7.95),
      alignItems: 'center',
      backgroundColor: '#F5F5F5',
      borderBottomLeftRadius: 48,
      borderBottomRightRadius: 48,
    },
    confWelcomeImgCtn: { position: 'absolute', top: h(21), alignSelf: 'center', zIndex: 1 },
    confWelcomeImg: { width: window.width - 20, height: h(36.05), resizeMode: 'contain' },
    confWelcomeMsgCtn: { marginTop: h(8) },
    chooseWelcomeText: { fontSize: h(4.8), marginTop: h(6.85) },
    ConfWelcomeSubtitle: { marginBottom: h(2.8) },
    confTextInput: { height: 50, borderBottomWidth: 1.5, borderBottomColor: '#353535' },
    confSubmitBtn: { height: h(7.92), marginTop: h(2.8) },
    corporateButton: { marginTop: 30 },
    chooseConfMessage: {
      fontSize: 16,
      fontFamily: 'Poppins-Regular',
      fontWeight: '500',
      color: colors.black,
      alignSelf: 'center',
    },
    chooseMemberMessage: {
      fontSize: 16,
      fontFamily: 'Poppins-Regular',
      fontWeight: '500',
      color: colors.black,
    },
    conferenceTitleString: { marginHorizontal: 10 },
    conferenceTitleCover: { backgroundColor: colors.WHITE, marginTop: 15 },
    membershipTitleCover: { backgroundColor: '#F9F9F9', marginTop: 35 },
    conferencesList: { paddingBottom: 20 },
    conferenceListItem: {
      marginTop: 30,
      marginLeft: 30,
      marginRight: 30,
      borderWidth: 2,
      borderColor: '#f1f1f1',
      borderRadius: 10,
    },
    conferenceListItem1: {
      marginTop: 10,
      marginBottom: 10,
      marginLeft: 10,
      marginRight: 30,
      borderWidth: 2,
      borderColor: '#f1f1f1',
      borderRadius: 10,
    },

    // person cards
    userImage70: { width: h(8.5), height: h(8.5), borderRadius: h(8.5) / 2 },
    userImageContainer: { marginRight: h(1.3) },
    userDetailContainer: { flex: 1, marginLeft: w(1.3), justifyContent: 'center' },
    userTags: { color: colors.WHITE, borderRadius: 3, marginTop: h(0.9), marginRight: h(1.21) },

    // exhibitor directory and tags
    exhibiterCardConatiner: {
      marginLeft: 10,
      alignItems: 'flex-start',
      justifyContent: 'center',
      marginBottom: h(0.6),
      backgroundColor: colors.whiteSmoke,
    },
    badgeRadius: { borderTopLeftRadius: 12, borderBottomRightRadius: 12 },
    exHibiterCardTitle: {
      color: colors.WHITE,
      textAlign: 'center',
      fontSize: h(2.1),
      fontWeight: '600',
      lineHeight: h(3.15),
    },
    homeTileText: {
      color: colors.WHITE,
      textAlign: 'center',
      fontSize: 16,
      fontFamily: 'Raleway-Medium',
      marginTop: 5,
    },
    sectionListContainer: { margin: 0, padding: 0 },

    // other blocks
    container: { flex: 1, backgroundColor: colors.WHITE, padding: 10 },
    itemViewContainer: { flex: 1, backgroundColor: colors.WHITE },
    centeredBtn: {
      textAlign: 'center',
      fontSize: 16,
      fontFamily: 'Raleway-Medium',
      marginVertical: 15,
    },
    contactFormText: {
      color: colors.black,
      textAlign: 'center',
      fontSize: 16,
      marginTop: 20,
      marginHorizontal: 10,
    },
    listItemImg: {
      width: 60,
      height: 60,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: '#f6f8fa',
    },
    questionAvatar: { marginLeft: 5 },
    tweetMeta: { marginVertical: 5 },
  });
}

/**
 * Derived from the builder, so adding, renaming or removing a style above changes this type with
 * it, and code that uses a name no longer in the sheet fails to compile.
 */
export type SharedStyles = ReturnType<typeof buildSharedStyles>;

/**
 * Importers share this one object, so a style taken from it keeps the same identity between
 * renders. The window is read here a single time. If the app starts at a height of 800, textM
 * stays 14 even when the height later becomes 600, whereas responsiveHeight(1.75) called then
 * gives 10.5, because it reads the window on each call. Code that must follow the current window
 * needs those helpers, or a new sheet from buildSharedStyles. A height of 0 reported at this
 * moment would leave the height-based sizes at 0 until the app is reloaded.
 */
export const sharedStyles: SharedStyles = buildSharedStyles(windowSize());
