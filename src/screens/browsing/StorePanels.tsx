/*
 * Draws the parts of a store's page: a band with the store's category and open state, a banner
 * with logo, distance and address, and a strip of product categories. None of them keeps state:
 * they draw what their props hand them and report through callbacks, onHeight with the band's
 * laid-out height and onPick with a pressed category's id. The banner picture can be split between
 * two frames, and StoreHead shows the lower one by moving the picture up by the covered height.
 */
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ImageC, TextC, VectorIcon, colors, fontBold, hp, wp } from '@/components';
import { sameId, toNumber, type StoreRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { isRecord, textOf } from '@/services/readers';
import { logoImage } from './images';

export type ProductCategory = { id: number | string; title?: string };

/**
 * Colours both the chosen tab's text and the dot under it, so the two marks stay alike.
 */
const SELECTED = '#4b5eaa';
// Unselected categories stay muted but readable on the strip's grey.
const IDLE = '#5f6b7a';
// Dark enough for white text even where no cover picture lies under it.
export const SHADE = 'rgba(0,0,0,0.6)';

/**
 * Offset of the state band from the top of its parent, slightly larger on iOS than on the other
 * platforms.
 */
export const BAND = Platform.OS === 'ios' ? hp(10) : hp(9.5);
/**
 * Height of the banner's part inside the list; the picture itself is taller by the covered height.
 */
const BANNER = hp(28);
const STRIP_GAP = hp(1.5);

/**
 * The band floats over its surroundings and lets touches pass through to what lies beneath. Its
 * height depends on the text in it, so it is measured at layout and handed to the caller instead
 * of being a constant.
 */
export function OpenState({
  store,
  onHeight,
}: {
  store: StoreRecord;
  onHeight: (h: number) => void;
}) {
  // Availability goes through toNumber before the comparison; any result but 1 shows the grey dot
  // and the closed text.
  const open = toNumber(store.is_available) === 1;
  // Stays empty when the store carries no category record, and then the pill is left out rather
  // than drawn blank.
  const category = isRecord(store.category) ? textOf(store.category.title) : '';
  return (
    <View
      style={styles.band}
      pointerEvents="none"
      testID="store-band"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      {category ? (
        <View style={styles.pill}>
          <TextC style={styles.pillText}>{category}</TextC>
        </View>
      ) : null}
      <View style={[styles.dot, { backgroundColor: open ? 'green' : colors.gray }]} />
      <TextC testID="store-open-state" style={styles.bandText}>
        {open ? L('opne') : L('closed')}
      </TextC>
    </View>
  );
}

/** One frame of the one banner picture: its top under the bands, the rest in the list. */
export function BannerPart(props: {
  banner: string;
  /**
   * Points of the picture's top that lie outside the list. Two frames showing one picture must get
   * the same value, or its height differs between them and the halves no longer meet.
   */
  covered: number;
  /**
   * Where the picture starts inside this frame: 0 shows its top, a negative value skips that much
   * of it.
   */
  top: number;
  height: number;
}) {
  // The shade comes after the picture so that it is drawn over it. Without a banner address the
  // frame keeps its height and shows the plain background under the shade.
  return (
    <View style={[styles.banner, { height: props.height }]}>
      {props.banner ? (
        <ImageC
          source={{ uri: props.banner }}
          style={[styles.bannerPicture, { top: props.top, height: BANNER + props.covered }]}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.bannerShade} />
    </View>
  );
}

/** The banner's lower part, the store's logo, distance and address. */
export function StoreHead({ store, covered }: { store: StoreRecord; covered: number }) {
  // A store without a photo gives an empty text here, which selects the bundled logo below.
  const photo = textOf(store.photo);
  // With covered at 100, the picture is BANNER + 100 tall and starts at -100, so this frame shows
  // exactly its last BANNER points.
  return (
    <View style={styles.headerBox}>
      <BannerPart
        banner={textOf(store.banner_photo)}
        covered={covered}
        top={-covered}
        height={BANNER}
      />
      <View style={styles.logoWrap}>
        <ImageC
          source={photo ? { uri: photo } : logoImage}
          style={styles.logo}
          resizeMode="cover"
        />
      </View>
      <View style={styles.infoRow}>
        <TextC style={styles.distance}>{textOf(store.distance)}</TextC>
        <VectorIcon type="Feather" name="map" size={wp(4)} color={colors.primary} />
      </View>
      <View style={styles.infoRow}>
        <VectorIcon type="Feather" name="map-pin" size={wp(4)} color={colors.primary} />
        <TextC style={styles.addressLabel}>{`${L('address')}: `}</TextC>
        <TextC style={styles.address}>{textOf(store.address)}</TextC>
      </View>
    </View>
  );
}

/** The store's product categories as tabs, the chosen one marked. */
export function CategoryStrip(props: {
  /**
   * Ids may repeat: the list key joins id and index, so two entries with id 5 at the start become
   * pc5-0 and pc5-1.
   */
  categories: ProductCategory[];
  /**
   * The caller owns the choice; the mark moves only once a new value arrives here.
   */
  chosen: number | string;
  onPick: (id: number | string) => void;
}) {
  return (
    <View style={styles.stripWrap}>
      <FlatList
        horizontal
        accessibilityRole="tablist"
        data={props.categories}
        keyExtractor={(c, i) => `pc${String(c.id)}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => {
          // Either id may be a number or a text, so sameId decides instead of a strict comparison.
          const active = sameId(item.id, props.chosen);
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={textOf(item.title)}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => props.onPick(item.id)}
              style={styles.stripItem}
            >
              <TextC
                style={[
                  styles.stripText,
                  active ? { color: SELECTED, fontFamily: fontBold } : { color: IDLE },
                ]}
              >
                {textOf(item.title)}
              </TextC>
              {active ? <View style={styles.stripDot} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The banner's hidden overflow is what cuts the shifted picture to its frame. The logo's negative
 * margin, wp(11), is half its wp(22) height, so it sits half on the banner; change the two
 * together.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.third, overflow: 'hidden' },
  bannerPicture: { position: 'absolute', left: 0, right: 0 },
  // The gap above the strip belongs to the header: stuck, the strip has none above it.
  headerBox: { marginBottom: STRIP_GAP },
  bannerShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  logoWrap: { alignItems: 'center', marginTop: -wp(11) },
  logo: {
    width: wp(22),
    height: wp(22),
    borderRadius: wp(11),
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: hp(1),
    paddingHorizontal: wp(4),
  },
  distance: { marginHorizontal: wp(1) },
  addressLabel: { fontFamily: fontBold, marginHorizontal: wp(1) },
  address: { flexShrink: 1 },
  stripWrap: { backgroundColor: '#f2f2f2' },
  strip: { paddingHorizontal: wp(3), paddingVertical: hp(1) },
  stripItem: { alignItems: 'center', marginHorizontal: wp(3) },
  stripText: { fontSize: wp(3.6) },
  stripDot: {
    width: wp(1.5),
    height: wp(1.5),
    borderRadius: wp(0.75),
    backgroundColor: SELECTED,
    marginTop: hp(0.4),
  },
  band: {
    position: 'absolute',
    top: BAND,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(0.8),
    backgroundColor: SHADE,
  },
  pill: {
    backgroundColor: colors.secondary,
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    marginHorizontal: wp(1),
  },
  pillText: { color: colors.black, fontSize: wp(3.1) },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1), marginHorizontal: wp(1.5) },
  bandText: { color: colors.white },
});
