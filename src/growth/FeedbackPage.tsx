// Feedback: a free text sent to the service. The thanks come at once; a text the service did not
// take comes back into the input so that it can be sent again.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppInput } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useAppDispatch } from '../store';

export const FEEDBACK_THANKS = '感谢您宝贵的意见，我们将及时处理！';

export default function FeedbackPage() {
  const dispatch = useAppDispatch();
  const [content, setContent] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    if (content === '') {
      dispatch(operations.toast({ message: '请输入您宝贵的反馈' }));
      return;
    }
    const sent = content;
    // Back in front of anything typed since, so neither text is lost.
    const putBack = () => setContent((now) => (now === '' ? sent : `${sent}\n${now}`));
    dispatch(operations.feedBack(sent, putBack));
    setContent('');
    dispatch(operations.toast({ message: FEEDBACK_THANKS }));
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.box}>
        <AppInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder="请输入您的宝贵建议，400字以内"
          accessibilityLabel="意见反馈"
          value={content}
          onChangeText={setContent}
        />
      </View>
      <ConfirmButton submit={submit} style={styles.button} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  box: { marginTop: px2dp(20), backgroundColor: palette.white, padding: px2dp(30) },
  input: { height: px2dp(360), fontSize: px2dp(28), lineHeight: px2dp(42) },
  button: { marginTop: px2dp(80) },
});
