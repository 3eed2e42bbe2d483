import type { FormRecord, Holder, Row } from './teacher_data';

// What the lecturer application form's sections read and write.

export interface ApplyForm {
  record: FormRecord;
  rebuild: () => void;
  status: number;
  labelDropList: Row[];
  categoryList: Row[];
  categoryId: number;
  setCategoryId: (id: number) => void;
  area: string;
  setArea: (area: string) => void;
  labelList: Row[];
  setLabelList: (labels: Row[]) => void;
  course: Holder<string>;
  detail: Holder<string>;
  title: Holder<string>;
  /** Tall form of both text editors, for the page's life. */
  editorExpanded: Holder<boolean>;
  demoPlayerData: Row | undefined;
  setDemoPlayerData: (data: Row | undefined) => void;
  uploadPercent: string;
  setUploadPercent: (text: string) => void;
  /** The demo video on its way to storage, with its cancel; the page covers the form meanwhile. */
  demoUpload: DemoUpload | null;
  setDemoUpload: (upload: DemoUpload | null) => void;
  pageVisible: boolean;
  alive: () => boolean;
}

export interface DemoUpload {
  cancel: () => void;
}

/** Delete marks show while the record is new, a draft or rejected. */
export const canDelete = (status: number) => status === -1 || status === 2;
