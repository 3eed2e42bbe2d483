import { ExpertEditorWebView } from './editor_web_view';

// The server's H5 editor of an own article.

export interface MyExpertArticleEditWebViewPageProps {
  id?: number | string;
}

export default function MyExpertArticleEditWebViewPage({ id }: MyExpertArticleEditWebViewPageProps) {
  return <ExpertEditorWebView kind="article" id={id} />;
}
