/*
 * Draws the form that collects a search, and keeps no state of its own. The term, the filters and
 * their setters come from the search hook through the props, so a press goes up to the hook and
 * the new value comes back down to be drawn. A search starts here from the keyboard's submit key
 * or from a press on a most searched term; the category and rating presses only hand over a
 * filter.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CatsC,
  TextC,
  TextInputC,
  VectorIcon,
  categoryCard,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { isRecord, textOf } from '@/services/readers';
import { allCategoryImage } from './images';
import type { Category, Term, useSearch } from './useSearch';

/**
 * The result tabs use this pair too, so a change here recolours both the pills and the tabs.
 */
export const ACTIVE_TEXT = '#ede937';
export const IDLE_TEXT = colors.textGray;

type FormProps = ReturnType<typeof useSearch>['form'];

/** The term, the most searched terms, the category pills and the least rating. */
export function SearchForm(props: FormProps): React.JSX.Element {
  const { text, setText, searchError, submit } = props;
  // With taps set to "handled", a press on a term or pill counts while the keyboard is up; by
  // default the first tap would only close the keyboard. The clear button is drawn only while
  // there is text to clear.
  return (
    <ScrollView contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled">
      <TextInputC
        value={text}
        onChangeText={setText}
        placeholder={L('search')}
        error={searchError}
        accessibilityLabel={L('search')}
        testID="search-input"
        returnKeyType="search"
        onSubmitEditing={submit}
        right={<VectorIcon type="Feather" name="search" size={wp(5)} color={colors.gray} />}
        left={
          text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('reset')}
              testID="search-clear-text"
              onPress={() => setText('')}
            >
              <VectorIcon type="Feather" name="x" size={wp(4)} color={colors.gray} />
            </Pressable>
          ) : undefined
        }
      />

      <TextC style={styles.heading}>{L('Most_Searched')}</TextC>
      <MostSearched history={props.history} onPick={props.pickTerm} />
      <CategoryPills
        categories={props.categories}
        chosen={props.categoryFilter}
        onChoose={props.setCategoryFilter}
      />

      <TextC style={styles.heading}>{L('AddRate')}</TextC>
      <RatingStars rating={props.rating} onRate={props.setRating} />
    </ScrollView>
  );
}

/**
 * The terms scroll inside a box of limited height, and nestedScrollEnabled is what lets Android
 * scroll it within the form's own scroll view.
 */
function MostSearched({ history, onPick }: { history: Term[]; onPick: (term: string) => void }) {
  return (
    <ScrollView style={styles.terms} nestedScrollEnabled>
      <View style={styles.termsGrid}>
        {history.map((term, i) => {
          // The index in the key below keeps equal terms apart: 'falafel' listed twice gives
          // 0-falafel and 1-falafel.
          const label = textOf(term?.search);
          return (
            <Pressable
              key={`${i}-${label}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onPick(label)}
              style={styles.term}
            >
              <VectorIcon
                type="MaterialCommunityIcons"
                name="silverware-fork-knife"
                size={wp(4)}
                color={colors.gray}
              />
              <TextC style={styles.termText} numberOfLines={1}>
                {label}
              </TextC>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * "All" is put in front of the given categories with id 0. A category that also had id 0 would
 * share its key p0 and light up together with it.
 */
function CategoryPills(props: {
  categories: Category[];
  chosen: number | string;
  onChoose: (id: number | string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.pillRow}
      contentContainerStyle={styles.pills}
    >
      {[
        { id: 0, title: L('all'), photo: allCategoryImage } as Category,
        ...props.categories.filter(isRecord),
      ].map((cat) => {
        // Compared as text because the chosen value may be a number or text: 2 and '2' both light
        // the pill of id 2. Comparing as numbers would turn an empty text into 0 and light "All".
        const active = String(cat.id) === String(props.chosen);
        return (
          <CatsC
            key={`p${String(cat.id)}`}
            item={categoryCard(cat)}
            search
            onPress={() => props.onChoose(cat.id)}
            backgroundColor={active ? colors.primary : colors.transparent}
            textColor={active ? ACTIVE_TEXT : IDLE_TEXT}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Stars fill up to the rating, but only the exact one is marked selected: at 3, stars 1 to 3 are
 * filled and star 3 alone is reported as selected. A rating of 0 leaves all five empty, and no
 * press here leads back to it, as each star hands over its own number from 1 to 5.
 */
function RatingStars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${L('AddRate')} ${n}`}
          accessibilityState={{ selected: rating === n }}
          testID={`star-${n}`}
          onPress={() => onRate(n)}
        >
          <VectorIcon
            type="FontAwesome"
            name={n <= rating ? 'star' : 'star-o'}
            size={wp(7)}
            color={n <= rating ? colors.starColor : colors.gray}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** Shared with the results: both panels lay out in the same column. */
export const formStyles = StyleSheet.create({
  column: { paddingHorizontal: wp(4), paddingVertical: hp(1.5), flexGrow: 1 },
});

const styles = StyleSheet.create({
  heading: { fontFamily: fontBold, fontSize: wp(4.1), marginTop: hp(2), marginBottom: hp(1) },
  terms: { maxHeight: hp(15) },
  termsGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  term: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: hp(0.6) },
  termText: { marginHorizontal: wp(2), flexShrink: 1 },
  // Pills keep their own height: a horizontal row would otherwise stretch them to the form's.
  pillRow: { flexGrow: 0 },
  pills: { paddingVertical: hp(1.5), alignItems: 'center' },
  stars: { flexDirection: 'row', gap: wp(2) },
});
