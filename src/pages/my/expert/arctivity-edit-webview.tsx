import { ExpertEditorWebView } from './editor_web_view';

// The server's H5 editor of an own activity.

export interface MyExpertActivityEditWebViewPageProps {
  id?: number | string;
}

export default function MyExpertActivityEditWebViewPage({ id }: MyExpertActivityEditWebViewPageProps) {
  return <ExpertEditorWebView kind="activity" id={id} />;
}
