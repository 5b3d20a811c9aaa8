import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { Container, hp, wp } from '@/components';
import { isRTL } from '@/services/texts';
import { store } from '@/store/store';
import { CardsSection } from './CardsSection';
import { ControlsSection } from './ControlsSection';
import { samplesFor } from './gallerySamples';
import { SheetsSection } from './SheetsSection';
import { ThemeSection } from './ThemeSection';

/** Every control, sheet and card of the kit, drawn with sample data in this run's language. */
function GalleryBody(): React.JSX.Element {
  const arabic = isRTL();
  const s = useMemo(() => samplesFor(arabic), [arabic]);
  // The payment picker's choice shows in the radio buttons of the controls.
  const [radio, setRadio] = useState<number>(9);

  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemeSection s={s} />
        <ControlsSection s={s} radio={radio} setRadio={setRadio} />
        <SheetsSection s={s} setRadio={setRadio} />
        <CardsSection s={s} />
      </ScrollView>
    </Container>
  );
}

export default function Gallery(): React.JSX.Element {
  return (
    <Provider store={store}>
      <RootSiblingParent>
        <GalleryBody />
      </RootSiblingParent>
    </Provider>
  );
}

const styles = StyleSheet.create({
  content: { padding: wp(5), paddingBottom: hp(10) },
});
