import { useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions } from "react-native";
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from "react-native-gesture-handler/ReanimatedSwipeable";
import { sp } from "../../util/screen_util";
import { VLText } from "../vl_text";

// A list row that, dragged towards the start of the line, uncovers one red action at its
// end. Pressing the action closes the row first.

export interface SwipeRowProps {
  children: ReactNode;
  /** Share of the row's width the action takes. */
  share: number;
  label: string;
  onAction: () => void;
  testID?: string;
}

export function SwipeRow({
  children,
  share,
  label,
  onAction,
  testID,
}: SwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  const { width } = useWindowDimensions();
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      rightThreshold={width * share * 0.4}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-action` : undefined}
          style={[styles.action, { width: width * share }]}
          onPress={() => {
            row.current?.close();
            onAction();
          }}
        >
          <VLText style={[styles.label, { fontSize: sp(14) }]}>{label}</VLText>
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    backgroundColor: "#FF2742",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#FFFFFF" },
});
