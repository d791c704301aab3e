import type { ComponentChildren } from 'preact';
import { ScriptlessWebView } from '../../widgets/ScriptlessWebView.tsx';
import './PostView.css';

interface PostViewProps {
  title: string;
  html: string;
  /** The frame's CSS height; without it the frame takes what the title and `children` leave. */
  frameHeight?: string;
  children?: ComponentChildren;
}

/** A news post or article: its title over its HTML, and what the screen adds beneath. */
export function PostView({ title, html, frameHeight, children }: PostViewProps) {
  return (
    <article class="post-view">
      <h1 class="page-title post-view-title">{title}</h1>
      <ScriptlessWebView html={html} title={title} height={frameHeight} />
      {children}
    </article>
  );
}
