import { useWindowDimensions, View } from 'react-native';
import { readText, type JsonMap } from '../../util/json_read';
import { VLText } from '../../widgets/vl_text';

// Stands in for the camp lesson player view until it is part of the app: the same props
// (the lesson map, the special-camp flag, the position callback), and the lesson's cover.

export interface LessonPlayerProps {
  lesson: JsonMap;
  isTrial: boolean;
  onPosition: (last: number) => void;
}

export function LessonPlayer({ lesson }: LessonPlayerProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: (width * 9) / 16, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' }} testID="lesson-player" accessibilityLabel={`视频：${readText(lesson, 'name')}`}>
      <VLText style={{ color: '#FFFFFF' }}>{readText(lesson, 'name')}</VLText>
    </View>
  );
}
