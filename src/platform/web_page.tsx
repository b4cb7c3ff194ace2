import './web_page.css';

/**
 * An embedded web page with scripts switched off: the sandbox without "allow-scripts"
 * keeps the page from running any code inside the app.
 */
export function EmbeddedWebPage({ url, title }: { url: string; title: string }) {
  return <iframe src={url} title={title} sandbox="" referrerPolicy="no-referrer" className="app-web-page" />;
}
