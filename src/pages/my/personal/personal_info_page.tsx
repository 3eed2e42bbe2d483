import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { UserDetailModel } from '../../../model/user_detail_model';
import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { pushPage } from '../../../router/navigator_service';
import { asMap, readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { PlatformUtils } from '../../../util/platformUtils';
import { isQuietFailure, showFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { DEFAULT_AVATAR_URL, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { cachedImage } from '../../../util/vl_view_util';
import { showWyDialog } from '../../../widgets/dialogs/wy_dialog';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { pickPicture, showOptionSheet } from '../../../widgets/pick_picture';
import { PermissionTopTip } from '../../../widgets/permission_top_tip';
import { showRegionPicker, type Region } from '../../../widgets/region_picker';
import { useAppResumed } from '../set/app_resumed';
import { SetRow } from '../set/set_views';
import { ImageCropPage } from './image_crop_page';
import { PersonalInfoModifyPage } from './personal_info_modify_page';
import { _requestUploadImage, _requestUserDetail, _requestUserEdit, AVATAR_UPLOAD_TYPE } from './personal_requests';

// The profile: avatar, nickname, gender, e-mail, position, company and region. Each change
// is saved at once, one key per request, and the whole profile is loaded again after it.

const ROWS = ['', '头像', '昵称', '性别', '邮箱', '', '职务', '公司名称', '地区'] as const;
const SEX_TEXTS: Readonly<Record<number, string>> = { 0: '保密', 1: '男', 2: '女' };
const EMPTY_TEXT = '未填写';
const CHOOSE_TEXT = '请选择';

/** Province, city and district of an `area` text; the district only when there are exactly three parts. */
export function splitArea(area: string | undefined): Region {
  const parts = (area ?? '').split(',');
  return {
    province: parts.length >= 1 ? (parts[0] ?? '') : '',
    city: parts.length >= 2 ? (parts[1] ?? '') : '',
    district: parts.length === 3 ? (parts[2] ?? '') : '',
  };
}

/** What a row shows for the record, and whether that is the empty form. */
export function rowValue(title: string, user: UserDetailModel | null): { text: string; empty: boolean } {
  const text = (value: string | undefined, empty: string) =>
    value ? { text: value, empty: false } : { text: empty, empty: true };
  switch (title) {
    case '昵称':
      return text(user?.nickname, EMPTY_TEXT);
    case '性别':
      return text(user?.sex === undefined ? undefined : SEX_TEXTS[user.sex], CHOOSE_TEXT);
    case '邮箱':
      return text(user?.mail, EMPTY_TEXT);
    case '职务':
      return text(user?.position, EMPTY_TEXT);
    case '公司名称':
      return text(user?.company, EMPTY_TEXT);
    case '地区': {
      const r = splitArea(user?.area);
      return text(user?.area ? r.province + r.city + r.district : undefined, CHOOSE_TEXT);
    }
    default:
      return { text: '', empty: true };
  }
}

export function PersonalInfoPage() {
  const [user, setUser] = useState<UserDetailModel | null>(null);
  const [bannerShown, setBannerShown] = useState(false);
  const cameraAsked = useRef(false);
  const signal = useUnmountSignal();
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  const _updateCacheInfo = (map: Record<string, unknown>) => {
    void sharedPreferencesSetString('nickname', readText(map, 'nickname', null) ?? '');
    void sharedPreferencesSetString('avatar', readText(map, 'avatar', null) ?? DEFAULT_AVATAR_URL);
  };
  const _requestUserDetailNow = async () => {
    const result = await _requestUserDetail(signal());
    if (result.ok) {
      const map = asMap(result.body) ?? {};
      setUser(UserDetailModel.fromJson(map));
      _updateCacheInfo(map);
      return;
    }
    showFailure(result);
  };
  const load = useRef(_requestUserDetailNow);
  useLayoutEffect(() => {
    load.current = _requestUserDetailNow;
  });
  useEffect(() => {
    void load.current();
  }, []);

  useAppResumed(() => {
    void imagePicker.cameraGranted().then((granted) => {
      if (cameraAsked.current && !granted) {
        showToast('未获取到相机权限');
        cameraAsked.current = false;
      }
      setBannerShown(false);
    });
  });

  const save = async (change: Record<string, string | number>) => {
    const result = await _requestUserEdit(change, signal());
    if (result.ok) void load.current();
    else if (!isQuietFailure(result)) showToast('修改失败');
  };

  const upload = async (path: string) => {
    const dialog = showWyDialog('上传中…');
    const form = new FormData();
    form.append('type', String(AVATAR_UPLOAD_TYPE));
    await imagePicker.appendToForm(form, 'file', { uri: path, mimeType: 'image/jpeg' }, 'upload.png');
    const result = await _requestUploadImage(form, signal());
    dialog.close();
    if (result.ok) void save({ avatar: typeof result.body === 'string' ? result.body : String(result.body ?? '') });
    else if (!isQuietFailure(result)) showToast('修改失败');
  };

  const cropAndUpload = async (picked: PickedImage | undefined) => {
    if (!picked) return;
    const file = await pushPage(ImageCropPage, { file: picked.uri, aspectRatio: 1.0 });
    if (typeof file === 'string' && file !== '') await upload(file);
  };

  const _showCupertinoModalPopup = async () => {
    const [picked] = await pickPicture({
      album: { maxSide: 4096, quality: 1 },
      beforeCamera: async () => {
        if (!PlatformUtils.isAndroid) return;
        cameraAsked.current = true;
        if (!(await imagePicker.cameraGranted())) setBannerShown(true);
      },
    });
    await cropAndUpload(picked);
  };
  const _chooseGender = async () => {
    const choice = await showOptionSheet(['男', '女', '保密']);
    const codes: Record<number, number> = { 0: 1, 1: 2, 2: 0 };
    if (choice !== undefined && choice in codes) void save({ sex: codes[choice]! });
  };
  const _modifyOtherInfo = (title: string, value: string) =>
    void pushPage(PersonalInfoModifyPage, { title, value: value === EMPTY_TEXT ? '' : value }).then(
      () => void load.current(),
    );
  const chooseAddressArea = async () => {
    const region = await showRegionPicker(splitArea(user?.area));
    if (region) void save({ area: [region.province, region.city, region.district].join(',') });
  };

  const tap = (title: string, value: string, empty: boolean) => {
    switch (title) {
      case '头像':
        return void _showCupertinoModalPopup();
      case '性别':
        return void _chooseGender();
      case '地区':
        return void chooseAddressArea();
      default:
        return _modifyOtherInfo(title, empty ? '' : value);
    }
  };

  return (
    <PageScaffold title="个人资料" backgroundColor={colors['#FFF6F6F6']}>
      <ScrollView>
        {ROWS.map((title, index) => {
          if (title === '') return <View key={index} style={s.spacer} />;
          const { text, empty } = rowValue(title, user);
          return (
            <SetRow
              key={title}
              title={title}
              value={title === '头像' ? undefined : text}
              valueColor={empty ? colors['#FFD2D2D6'] : colors['#FF71767E']}
              arrowColor={colors['#FF71767E']}
              right={
                title === '头像' ? (
                  <View style={s.avatar}>
                    {cachedImage(user?.avatar || DEFAULT_AVATAR_URL, s.avatar.height, s.avatar.width)}
                  </View>
                ) : undefined
              }
              onPress={() => tap(title, text, empty)}
              testID={`profile-row-${title}`}
            />
          );
        })}
      </ScrollView>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }} pointerEvents="none">
        <PermissionTopTip visible={bannerShown} />
      </View>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w }) => ({
  spacer: { height: w(8), backgroundColor: c['#FFF6F6F6'] },
  avatar: { width: w(36), height: w(36), borderRadius: w(18), overflow: 'hidden', marginRight: w(4) },
}));
