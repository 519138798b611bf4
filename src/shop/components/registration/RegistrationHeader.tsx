import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FallbackImage } from '../../../common/views';
import { useWidthWatch } from '../../../common/views/measuredWidth';
import { LocalizedText, useLocalized } from '../../../i18n/LocalizedText';
import Marquee from '../../../cards/Marquee';

interface RegistrationHeaderProps {
  name: string;
  favicon: string;
  panelWidth: number;
  /** the logo's size; it stands half above the panel */
  logo: number;
  /** the widest the shop's name may be */
  nameRoom: number;
}

/** The shop's logo over the panel's top edge, and the headline that names the shop. */
function RegistrationHeaderView({ name, favicon, panelWidth, logo, nameRoom }: RegistrationHeaderProps) {
  const headlineStart = useLocalized('REGISTRATION.HEADLINE_1');
  const headlineEnd = useLocalized('REGISTRATION.HEADLINE_2');
  // The heading read as one: the marquee may draw the name twice while it runs.
  const [nameWidth, setNameWidth] = useState(0);
  const nameWatch = useWidthWatch(setNameWidth);
  const headline = [headlineStart, name, headlineEnd].filter((part) => part !== '').join(' ');

  return (
    <>
      <View
        style={[
          styles.logo,
          {
            width: logo,
            height: logo,
            borderRadius: logo / 2,
            top: -logo / 2,
            left: (panelWidth - logo) / 2,
          },
        ]}
      >
        <View
          accessible={name !== ''}
          role={name !== '' ? 'img' : undefined}
          aria-label={name !== '' ? name : undefined}
          aria-hidden={name === ''}
        >
          <FallbackImage
            uri={favicon}
            kind="favicon"
            borderRadius={logo / 2}
            style={{ width: logo, height: logo }}
          />
        </View>
      </View>
      <View style={{ height: logo / 2 + 8 }} />
      {name !== '' ? (
        <View
          style={styles.header}
          testID="registration-header"
          role="heading"
          aria-label={headline}
          accessible
        >
          {/* A part the language leaves empty (English has nothing after the name) takes no room,
              and the name has space only beside a part that is there, so the line stays centred. */}
          {headlineStart !== '' ? (
            <LocalizedText
              i18nKey="REGISTRATION.HEADLINE_1"
              style={styles.headline}
              testID="registration-headline-start"
            />
          ) : null}
          {/* The name's own width: the scrolling box would otherwise always take its greatest width
              and push a short name off the middle. */}
          <Text style={[styles.headline, styles.measure]} numberOfLines={1} aria-hidden {...nameWatch}>
            {name}
          </Text>
          <View
            style={[
              styles.name,
              { maxWidth: nameRoom },
              nameWidth > 0 && { width: Math.min(Math.ceil(nameWidth), nameRoom) },
              headlineStart !== '' && styles.nameAfter,
              headlineEnd !== '' && styles.nameBefore,
            ]}
          >
            <Marquee
              text={name}
              style={styles.headline}
              duration={5000}
              repeatSpacer={50}
              marqueeDelay={1000}
              testID="registration-shop-name"
            />
          </View>
          {headlineEnd !== '' ? (
            <LocalizedText
              i18nKey="REGISTRATION.HEADLINE_2"
              style={styles.headline}
              testID="registration-headline-end"
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

export const RegistrationHeader = memo(RegistrationHeaderView);

const styles = StyleSheet.create({
  logo: { position: 'absolute', backgroundColor: '#fff', overflow: 'hidden', zIndex: 1, elevation: 2 },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  headline: { fontSize: 17, fontWeight: '600', color: '#333' },
  name: { flexShrink: 1, minWidth: 20 },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  nameAfter: { marginLeft: 4 },
  nameBefore: { marginRight: 4 },
});
