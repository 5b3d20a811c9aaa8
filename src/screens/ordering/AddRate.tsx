/*
 * Lets the customer rate the driver of the shown order and, for an order of type 1, its store as
 * well. One `entries` object holds the stars and comments of both cards, and edits are merged into
 * it. Sending builds a record from the entries, stores its errors and dispatches the comment only
 * when there are none. The form does not close on sending: it waits until `ratingDone` in the
 * store carries this order's id, and then pops.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '@/app/navigationService';
import { addComment, changeValue } from '@/api';
import {
  ButtonC,
  Card,
  Container,
  ImageC,
  TextC,
  TextInputC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { recordOf, sameId, textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useFieldSetter } from '@/store/useClearFieldError';
import { OrderNumber } from './OrderNumber';
import { ratingErrors, ratingRecord, type RatingEntries } from './rating';
import type { Party } from './shownOrderRecords';
import { useShownOrder } from './useShownOrder';

/**
 * Gives one field's message as text. A list is joined with one message per line and its non-text
 * entries skipped, so ['a', 3, 'b'] gives 'a' and 'b' on two lines. `Stars` takes an empty text as
 * no error.
 */
const errorOf = (errors: Record<string, unknown>, field: string): string => {
  const e = errors[field];
  return Array.isArray(e) ? e.filter((x) => typeof x === 'string').join('\n') : textOf(e);
};

/**
 * Holds no state: a press reports its number and the parent passes the new value back. With a
 * value of 3, stars 1 to 3 are filled and marked selected, and 4 and 5 are outlined. At 0 none is
 * filled, and no press can return to 0, since the lowest star reports 1.
 */
function Stars({
  value,
  onChange,
  error,
  testID,
}: {
  value: number;
  onChange: (n: number) => void;
  error: string;
  testID: string;
}) {
  return (
    <View>
      <View style={[styles.stars, error !== '' && styles.starsError]} testID={testID}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${L('chatStars')}`}
            accessibilityState={{ selected: n <= value }}
            testID={`${testID}-${n}`}
            onPress={() => onChange(n)}
            style={styles.star}
          >
            <VectorIcon
              type="FontAwesome"
              name={n <= value ? 'star' : 'star-o'}
              size={wp(9)}
              color={n <= value ? colors.starColor : colors.textGray}
            />
          </Pressable>
        ))}
      </View>
      {error !== '' ? <TextC style={styles.error}>{error}</TextC> : null}
    </View>
  );
}

/**
 * One party's card, used for driver and store alike, with values and errors owned by the parent.
 * The test ids build on the card's own: 'rate-driver' gives 'rate-driver-stars', and its third
 * star is 'rate-driver-stars-3'.
 */
function RateCard(props: {
  who: Party;
  question: string;
  stars: number;
  comment: string;
  onStars: (n: number) => void;
  onComment: (t: string) => void;
  starsError: string;
  commentError: string;
  testID: string;
}) {
  // Only a full http or https address, in upper or lower case, is passed on as the source. An
  // empty text or a relative path becomes undefined.
  const { photo } = props.who;
  return (
    <Card style={styles.card} testID={props.testID}>
      <View style={styles.who}>
        <ImageC
          source={/^https?:\/\//i.test(photo) ? photo : undefined}
          style={styles.avatar}
          resizeMode="cover"
        />
        <TextC style={styles.name}>{props.who.name}</TextC>
      </View>
      <TextC style={styles.question}>{props.question}</TextC>
      <Stars
        value={props.stars}
        onChange={props.onStars}
        error={props.starsError}
        testID={`${props.testID}-stars`}
      />
      <TextInputC
        testID={`${props.testID}-comment`}
        value={props.comment}
        onChangeText={props.onComment}
        placeholder={L('addComment')}
        accessibilityLabel={`${L('addComment')}: ${props.who.name}`}
        error={props.commentError}
        multiline
        maxLength={1000}
      />
    </Card>
  );
}

export default function AddRate(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const order = useShownOrder();
  // False while no finished rating is waiting; otherwise it is compared with the order's id.
  const ratingDone = useAppSelector((s) => s.products.ratingDone);
  const errors = useAppSelector((s) => s.auth.errors);
  const [entries, setEntries] = useState<RatingEntries>({
    driverStars: 0,
    driverComment: '',
    storeStars: 0,
    storeComment: '',
  });
  // The field names given to `edited` below are the same keys that `errorOf` reads, so a renamed
  // field has to change in both places.
  const edited = useFieldSetter();
  // Merges into the latest entries, so a star and a comment changed before the next render are
  // both kept.
  const set = (patch: Partial<RatingEntries>) => setEntries((e) => ({ ...e, ...patch }));
  // Decides only whether the store card is drawn; `ratingRecord` receives the order itself, not
  // this flag.
  const store = order.type === 1;

  // A new `order` object clears the messages too, even for the same order. This relies on
  // `useShownOrder` returning the same object between renders; otherwise the messages of a failed
  // send would vanish as soon as they were stored.
  useEffect(() => {
    dispatch(changeValue({ errors: {} }));
  }, [dispatch, order]);
  // Only the rating of the order shown closes this form; one left over from another
  // order (committed late from the queue) is dropped without acting on it.
  useEffect(() => {
    if (ratingDone === false) return;
    // Reset before leaving, so the result is used once; if it stayed, opening this order's form
    // again would close it immediately. The change runs the effect a second time, which then ends
    // at the check for false.
    dispatch(changeValue({ ratingDone: false }));
    if (sameId(ratingDone, order.id)) pop();
  }, [dispatch, order.id, ratingDone]);

  // The check runs on the finished record, not on `entries`, because the cards look up messages by
  // record field names such as `provider_rating`. Storing an empty result clears the messages of
  // the attempt before.
  const sendRating = () => {
    const record = ratingRecord(order, entries);
    const failed = ratingErrors(record, L('required'));
    dispatch(changeValue({ errors: failed }));
    if (Object.keys(failed).length === 0) dispatch(addComment(record));
  };

  const e = recordOf(errors);
  return (
    <Container testID="add-rate">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <OrderNumber id={order.id} />
        <RateCard
          testID="rate-driver"
          who={order.representative}
          question={L('ratingDelivery')}
          stars={entries.driverStars}
          comment={entries.driverComment}
          onStars={edited('representative_rating', (n: number) => set({ driverStars: n }))}
          onComment={edited('representative_content', (t: string) => set({ driverComment: t }))}
          starsError={errorOf(e, 'representative_rating')}
          commentError={errorOf(e, 'representative_content')}
        />
        {store ? (
          <RateCard
            testID="rate-store"
            who={order.provider}
            question={L('ratingStore')}
            stars={entries.storeStars}
            comment={entries.storeComment}
            onStars={edited('provider_rating', (n: number) => set({ storeStars: n }))}
            onComment={edited('provider_content', (t: string) => set({ storeComment: t }))}
            starsError={errorOf(e, 'provider_rating')}
            commentError={errorOf(e, 'provider_content')}
          />
        ) : null}
        <ButtonC
          testID="rate-send"
          title={L('sends')}
          accessibilityLabel={L('sends')}
          onPress={sendRating}
          style={styles.send}
        />
      </ScrollView>
    </Container>
  );
}

/**
 * The avatar is round because its radius, wp(6), is half its side, wp(12).
 */
const styles = StyleSheet.create({
  page: { padding: wp(4), gap: hp(2), flexGrow: 1 },
  card: { padding: wp(4), gap: hp(1) },
  who: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  avatar: {
    width: wp(12),
    height: wp(12),
    borderRadius: wp(6),
    backgroundColor: colors.background,
  },
  name: { fontFamily: fontBold, fontSize: wp(4) },
  question: { fontSize: wp(3.6), color: colors.textGray },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: wp(2), paddingVertical: hp(0.5) },
  starsError: { borderBottomWidth: 1, borderBottomColor: colors.firebrick },
  star: { padding: wp(0.5) },
  error: { color: colors.firebrick, fontSize: wp(3), marginTop: hp(0.3) },
  send: { alignSelf: 'center', backgroundColor: colors.primary },
});
