import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { pop } from '../../../router/navigator_service';
import { useBusyGuard } from '../../../util/busy_guard';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { ClearIcon } from '../../../widgets/login/login_icons';
import { LOGIN_BUTTON_DISABLED } from '../../../widgets/login/login_button';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { _requestUserEdit } from './personal_requests';
import { WHITE } from '../../../util/brand_colors';

// Edits one text field of the profile and saves it as typed.

export const FIELD_KEYS: Readonly<Record<string, string>> = {
  昵称: 'nickname',
  邮箱: 'mail',
  职务: 'position',
  公司名称: 'company',
};

export function PersonalInfoModifyPage({ title, value }: { title: string; value: string }) {
  const [text, setText] = useState(value);
  const signal = useUnmountSignal();
  const colors = useVLColor().colorInfo;
  const hasText = text !== '';
  const s = useStyles(makeStyles);

  // One save at a time: a second tap while one runs sends nothing.
  const saving = useBusyGuard('资料修改');
  const _requestUserEditNow = () =>
    saving.run(async () => {
      if (text === '') return;
      const key = FIELD_KEYS[title];
      if (!key) return;
      const result = await _requestUserEdit({ [key]: text }, signal());
      // A late answer after the page closed closes nothing else.
      if (signal().aborted) return;
      if (result.ok) {
        pop();
        return;
      }
      if (isQuietFailure(result)) return;
      vlLog('----------资料修改失败----------', result.error);
      showToast('修改失败');
    });

  const onChanged = (next: string) => {
    vlLog('----------资料输入----------', next);
    setText(next);
  };

  return (
    <PageScaffold
      title={title}
      backgroundColor={colors['#FFF6F6F6']}
      barColor={colors['#FFFFFFFF']}
      actions={[
        <Pressable
          key="save"
          style={[s.save, { backgroundColor: hasText ? colors['#FFFF2742'] : LOGIN_BUTTON_DISABLED }]}
          onPress={() => void _requestUserEditNow()}
          accessibilityRole="button"
          testID="modify-save"
        >
          <VLText style={s.saveText}>保存</VLText>
        </Pressable>,
      ]}
    >
      <View style={s.row}>
        <VLTextInput
          style={s.input}
          value={text}
          onChangeText={onChanged}
          placeholder={`请输入${title}`}
          placeholderTextColor={colors['#FFD2D2D6']}
          selectionColor={colors['#FFFF2742']}
          testID="modify-input"
        />
        {hasText && (
          <Pressable
            onPress={() => onChanged('')}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="modify-clear"
          >
            <AssetPicture
              path="images/clear_login.png"
              width={s.clear.width}
              height={s.clear.height}
              placeholder={<ClearIcon size={s.clear.width} />}
            />
          </Pressable>
        )}
      </View>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  save: {
    width: w(46),
    height: w(22),
    borderRadius: w(11),
    marginRight: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: sp(12), color: WHITE },
  row: {
    marginTop: w(8),
    height: w(50),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(15),
    paddingRight: w(8),
  },
  input: { flex: 1, fontSize: sp(14), color: c['#FF0C0D16'] },
  clear: { width: w(22), height: w(22) },
}));
