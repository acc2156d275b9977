import { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type Insets,
} from 'react-native';
import { Utils } from '../../api/Utils';
import { AppStyles } from '../../constants/AppStyles';
import { SetupGraphics } from '../../constants/SetupGraphics';
import type { GuideStep } from './setupGuideSteps';
import { primaryButton } from '../../components/common/primaryButton';
import { HitSlopArea, MIN_HIT } from '../../components/common/HitSlop';

interface LinkProps {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
  slop: Insets;
}

// A link's line of text and its padding. The links lie edge to edge: the first grows
// upwards and the second downwards to 44 high, so neither takes the other's clicks.
const LINK_HEIGHT = 37;
const ABOVE = { top: MIN_HIT - LINK_HEIGHT };
const BELOW = { bottom: MIN_HIT - LINK_HEIGHT };

function GuideLink({ icon, text, onPress, testID, slop }: LinkProps) {
  return (
    <TouchableOpacity
      style={styles.link}
      hitSlop={slop}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <HitSlopArea slop={slop} />
      <Image source={icon} style={styles.linkIcon} resizeMode="contain" />
      <Text style={styles.linkText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The page every step of the setup guide is laid out on. */
export class SetupGuideStep extends Component<{ step: GuideStep }> {
  _sendEmail = () => void Utils.sendEmail();

  _watchTutorial = () => void Utils.openSupportLink();

  render() {
    const { step } = this.props;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{step.title}</Text>
        <Image
          source={step.picture}
          style={[styles.picture, pictureHeight(step.pictureHeight)]}
          resizeMode="contain"
        />
        {step.paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <TouchableOpacity
          style={[primaryButton.button, styles.button]}
          onPress={step.onNext}
          testID="setupStep.next"
          accessibilityRole="button"
        >
          <Text style={primaryButton.text}>{step.buttonText}</Text>
        </TouchableOpacity>
        <View style={styles.links}>
          <GuideLink
            icon={SetupGraphics.question_mark_2}
            text="Email our Technical Support Team"
            onPress={this._sendEmail}
            testID="setupStep.email"
            slop={ABOVE}
          />
          {step.tutorial ? (
            <GuideLink
              icon={SetupGraphics.yt_play_btn_outlines}
              text="Watch a tutorial"
              onPress={this._watchTutorial}
              testID="setupStep.tutorial"
              slop={BELOW}
            />
          ) : null}
        </View>
      </ScrollView>
    );
  }
}

const pictureHeight = (least: number) => ({
  height: Math.max(least, AppStyles.verticalScale(least)),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: {
    paddingHorizontal: AppStyles.scale(24),
    paddingTop: AppStyles.verticalScale(24),
    paddingBottom: AppStyles.verticalScale(40),
  },
  title: {
    color: '#1B191A',
    fontSize: AppStyles.fontScale(20),
    fontWeight: 'bold',
    lineHeight: AppStyles.fontScale(27),
  },
  picture: { width: '100%', marginVertical: AppStyles.verticalScale(20) },
  paragraph: {
    color: '#47525E',
    fontSize: AppStyles.fontScale(15),
    lineHeight: AppStyles.fontScale(22),
    marginBottom: AppStyles.verticalScale(14),
  },
  button: {
    marginTop: AppStyles.verticalScale(14),
  },
  links: { marginTop: AppStyles.verticalScale(18), alignItems: 'center' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: AppStyles.verticalScale(8),
  },
  linkIcon: { width: AppStyles.scale(20), height: AppStyles.scale(20) },
  linkText: {
    color: '#2660FF',
    fontSize: AppStyles.fontScale(15),
    marginLeft: AppStyles.scale(8),
  },
});
