/*
 * Draws the profile tab for a guest or a customer, decided on each render by the user in the
 * store. A customer also gets the edit chip, name, member number, wallet, order count and points;
 * the menu is shown to both. Menu entries are plain data describing an action, and one function in
 * the screen carries them out. Balance and counts are drawn from the stored record and change when
 * the refresh requested on mounting updates it. The wallet, the redeem dialog and the sign-out
 * question are overlays, each opened by its own flag.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { doLogOut, getUser } from '@/api';
import { navigate, type RouteArgs } from '@/app/navigationService';
import {
  Container,
  ImageC,
  ProfileCard,
  ScrollViewC,
  TextC,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { appStore, googlePlay } from '@/services/config';
import { L, type TextKey } from '@/services/texts';
import { renderError } from '@/services/messages';
import { openLink, shareText, storeLinkFor } from '@/services/sharing';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  aboutImage,
  logoutImage,
  personImage,
  settingsImage,
  shareImage,
  shieldImage,
  starProfileImage,
  storeImage,
  unlockImage,
} from './images';
import { PointsCard } from '@/screens/wallet/PointsCard';
import { RedeemPointsDialog } from '@/screens/wallet/RedeemPointsDialog';
import { WalletSheet } from '@/screens/wallet/WalletSheet';
import { AccountQuestion } from './AccountQuestion';
import { isSignedIn, profileOf } from './records';

/**
 * Actions are data and not callbacks, so the menu can be built without the screen's state. A new
 * kind also needs its own case in the screen's switch, otherwise pressing the entry does nothing.
 */
export type MenuAction =
  { kind: 'navigate'; to: RouteArgs } | { kind: 'rate' } | { kind: 'share' } | { kind: 'logOut' };

/**
 * The key names the label's text and also serves as the React key, so it may appear only once in a
 * menu.
 */
export type MenuEntry = { key: TextKey; image: ImageSourcePropType; action: MenuAction };

/** The menu in its order; a guest's ends with signing in, a customer's with signing out. */
export function profileMenu(signedIn: boolean): MenuEntry[] {
  // Only the last entry depends on the argument, so both menus have eight entries in the same
  // order. The three About entries share a route and differ by id and title. Titles are looked up
  // when the menu is built, which happens on each render of the screen.
  return [
    { key: 'settings', image: settingsImage, action: { kind: 'navigate', to: ['Settings'] } },
    {
      key: 'aboutApp',
      image: aboutImage,
      action: { kind: 'navigate', to: ['About', { id: 1, title: L('aboutApp') }] },
    },
    {
      key: 'terms_of_use',
      image: unlockImage,
      action: { kind: 'navigate', to: ['About', { id: 2, title: L('terms_of_use') }] },
    },
    {
      key: 'privacy_policy',
      image: shieldImage,
      action: { kind: 'navigate', to: ['About', { id: 3, title: L('privacy_policy') }] },
    },
    { key: 'report', image: images['file-lines'], action: { kind: 'navigate', to: ['Report'] } },
    { key: 'rateApp', image: starProfileImage, action: { kind: 'rate' } },
    { key: 'shareApp', image: shareImage, action: { kind: 'share' } },
    signedIn
      ? { key: 'logOut', image: logoutImage, action: { kind: 'logOut' } }
      : { key: 'login', image: storeImage, action: { kind: 'navigate', to: ['Login'] } },
  ];
}

/**
 * Names both stores, since the sender cannot know which device the receiver has.
 */
export function shareMessage(): string {
  return `${L('downloadApp')}\nGoogle Play: ${googlePlay} \n \n App Store: ${appStore}`;
}

export default function Profile(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth.user);
  // The flag and the profile come from the same user, so when the session ends, one render turns
  // the whole page into the guest's.
  const signedIn = isSignedIn(user);
  // Also called for a guest, whose avatar reads the photo from it, so it has to accept a null
  // user.
  const profile = profileOf(user);
  // These flags are separate because the overlays have nothing in common; each one is closed by
  // its own handler.
  const [logOutOpen, setLogOutOpen] = useState(false);
  const [walletOpen, setWalletOpen] = useState(false);
  const [redeeming, setRedeeming] = useState(false);

  // Once per building of the tabs: balance, points and the order count move elsewhere.
  useEffect(() => {
    // A guest has no record to request. The dependency list is empty, so signing in or out while
    // the screen stays mounted does not send this again, and a change to the user by the refresh
    // itself cannot start a loop.
    if (signedIn) void dispatch(getUser());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Carries out a menu entry. The rating and sharing calls are not awaited, so the screen stays
  // usable while the system handles them.
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'navigate':
        // The route and its parameters are kept as one tuple: ['About', { id: 1, title }] becomes
        // navigate('About', { id: 1, title }).
        navigate(...action.to);
        break;
      case 'rate':
        // Both store addresses are handed over and the helper picks the one to open.
        void openLink(storeLinkFor({ appStore, googlePlay }));
        break;
      case 'share':
        void shareText(L('downloadApp'), shareMessage()).then((outcome) => {
          // A copied text leaves no visible trace, so the user is told about it; other outcomes
          // pass without a message. The error helper is used here merely to show a notice.
          if (outcome === 'copied') renderError(L('shareCopied'));
        });
        break;
      case 'logOut':
        // Only opens the question; the session is not touched until the user confirms.
        setLogOutOpen(true);
        break;
    }
  };

  // Closes the question first and does not wait for the service, so a slow or failing answer
  // cannot leave the dialog standing over the screen.
  const confirmLogOut = () => {
    setLogOutOpen(false);
    void dispatch(doLogOut());
  };

  // The head is taller for a customer, 40 against 15, because it also holds the name and number
  // and the boxes below are pulled up over its lower edge. The points card receives no count from
  // here, just the callback that opens the redeem dialog. The overlays are placed after the scroll
  // view and not inside it, so they do not scroll with the page or take up room in it.
  return (
    <Container testID="profile-screen">
      <ScrollViewC showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.head, { height: signedIn ? hp(40) : hp(15) }]}>
          {signedIn ? (
            // A row across the top, so the chip sits at the start edge in either direction.
            <View style={styles.chipRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={L('EditProfile')}
                testID="profile-edit"
                onPress={() => navigate('EditProfile')}
                style={styles.chip}
              >
                <ImageC source={images.pen} style={styles.chipIcon} />
                <TextC style={styles.chipText}>{L('edit')}</TextC>
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.avatar, signedIn ? null : styles.avatarGuest]}>
            <ImageC
              testID="profile-avatar"
              source={profile.photo ? { uri: profile.photo } : personImage}
              style={styles.avatarImage}
              resizeMode="cover"
            />
          </View>
          {signedIn ? (
            <>
              <TextC style={styles.name} numberOfLines={1} testID="profile-name">
                {profile.name}
              </TextC>
              <View style={styles.pill}>
                <TextC style={styles.pillText} testID="profile-member">
                  {'#' + profile.id}
                </TextC>
              </View>
            </>
          ) : null}
        </View>

        {signedIn ? (
          <View style={styles.lifted}>
            <View style={styles.boxes}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={L('walletPoints')}
                testID="profile-wallet"
                // The wallet opens in a sheet of its own above the tab.
                onPress={() => setWalletOpen(true)}
                style={styles.box}
              >
                <ImageC source={images.walet} style={styles.boxIcon} />
                <TextC style={styles.boxLabel}>{L('walletPoints')}</TextC>
                <TextC style={styles.boxValue} testID="profile-balance">
                  {`${profile.balance} ${L('currency')}`}
                </TextC>
              </Pressable>
              <View style={styles.box} testID="profile-orders">
                <ImageC source={images['truck-clock']} style={styles.boxIcon} />
                <TextC style={styles.boxLabel}>{L('ordersCount')}</TextC>
                <TextC style={styles.boxValue} testID="profile-orders-count">
                  {`${profile.countOrders} ${L('order')}`}
                </TextC>
              </View>
            </View>
            <PointsCard
              testID="profile-points"
              countTestID="profile-points-count"
              onRedeem={() => setRedeeming(true)}
              style={styles.points}
            />
          </View>
        ) : null}

        <View style={styles.menu} testID="profile-menu">
          {profileMenu(signedIn).map((entry) => (
            <ProfileCard
              key={entry.key}
              label={L(entry.key)}
              image={entry.image}
              onPress={() => run(entry.action)}
            />
          ))}
        </View>
        <View style={styles.end} />
      </ScrollViewC>

      <WalletSheet visible={walletOpen} onClose={() => setWalletOpen(false)} />
      <RedeemPointsDialog visible={redeeming} onClose={() => setRedeeming(false)} />
      <AccountQuestion
        visible={logOutOpen}
        title={L('logOut')}
        description={L('logoutQ')}
        onConfirm={confirmLogOut}
        onClose={() => setLogOutOpen(false)}
      />
    </Container>
  );
}

/**
 * The avatar and its guest variant keep a radius of half their width, 13 of 26 and 9 of 18, to
 * stay round. The guest variant comes later in the style array, so its zero margin cancels the
 * upward shift. The number is forced left to right, which keeps "#" in front of 17 in a
 * right-to-left layout. The two boxes take 86 and the side padding 10 in wp units; the rest of the
 * row becomes the space between them. The shadow fields act on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  head: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: hp(2),
  },
  chipRow: {
    position: 'absolute',
    top: hp(2),
    left: 0,
    right: 0,
    paddingHorizontal: wp(5),
    flexDirection: 'row',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(1.5),
    backgroundColor: colors.background,
    borderRadius: wp(5),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.8),
  },
  chipIcon: { width: wp(4), height: wp(4) },
  chipText: { ...fontSize.sp12, fontFamily: fontBold, color: colors.primary },
  avatar: {
    width: wp(26),
    height: wp(26),
    borderRadius: wp(13),
    overflow: 'hidden',
    backgroundColor: colors.background,
    marginTop: -hp(6),
  },
  avatarGuest: { width: wp(18), height: wp(18), borderRadius: wp(9), marginTop: 0 },
  avatarImage: { width: '100%', height: '100%' },
  name: { ...fontSize.sp18, fontFamily: fontBold, marginTop: hp(1.5), maxWidth: wp(80) },
  pill: {
    marginTop: hp(0.8),
    backgroundColor: colors.background,
    borderRadius: wp(4),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.3),
  },
  pillText: { ...fontSize.sp12, color: colors.textGray, writingDirection: 'ltr' },
  lifted: { marginTop: -hp(7), paddingHorizontal: wp(5), gap: hp(1.5) },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: wp(43),
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(3),
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.background,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  boxIcon: { width: wp(8), height: wp(8) },
  boxLabel: { ...fontSize.sp12, color: colors.textGray, marginTop: hp(1) },
  boxValue: { ...fontSize.sp16, fontFamily: fontBold, color: colors.primary, marginTop: hp(0.3) },
  points: { borderWidth: 1, borderColor: colors.background },
  menu: { marginTop: hp(2), backgroundColor: colors.white },
  end: { height: hp(4) },
});
