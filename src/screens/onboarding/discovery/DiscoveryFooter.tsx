import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextLink } from '../../../components/common/TextLink';
import { BarIndicator } from '../../../components/common/BarIndicator';
import { discoveryStyles as shared } from './discoveryStyles';

/** The waiting bar, the waiting text and the link to another device, under both discovery screens. */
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
      <View style={shared.indicator}>
        <BarIndicator />
      </View>
      <Text style={[shared.text, waitingStyle]}>{waiting}</Text>
      <TextLink style={shared.link} onPress={onAdvanceLogin} testID="discovery.advanceLogin">
        Click here to login to a different havrel
      </TextLink>
    </>
  );
}
