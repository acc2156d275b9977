import { ActivityIndicator, Text, type StyleProp, type TextStyle } from 'react-native';
import { discoveryStyles as shared } from './discoveryStyles';

/** The spinner, the waiting text and the link to another device, under both discovery screens. */
export function DiscoveryFooter({
  waiting,
  waitingStyle,
  onAdvanceLogin,
}: {
  waiting: string;
  waitingStyle?: StyleProp<TextStyle>;
  onAdvanceLogin: () => void;
}) {
  return (
    <>
      <ActivityIndicator color="#fff" size="small" style={shared.indicator} />
      <Text style={[shared.text, waitingStyle]}>{waiting}</Text>
      <Text
        style={shared.link}
        onPress={onAdvanceLogin}
        accessibilityRole="link"
        testID="discovery.advanceLogin"
      >
        Click here to login to a different havrel
      </Text>
    </>
  );
}
