/*
 * Draws a titled page whose back button exists only while the route says it can pop; pressing it
 * calls Navigator. The caller's style is spread after the page's picture, so a backgroundImage
 * given there replaces the page's picture but not the title bar's.
 */
import type { ReactNode } from 'react'
import { LeftOutline } from 'antd-mobile-icons'
import { Navigator, useRoute } from '../../platform/navigator'
import './BackgroundPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface BackgroundPageProps extends ControlStyle {
  title: string
  /** The page's scrollable content. */
  body?: ReactNode
}

/**
 * The base path goes in front, so a base of "/" gives /assets/images/bar/bj2x.png.
 */
const PICTURE = `url("${import.meta.env.BASE_URL}assets/images/bar/bj2x.png")`

/** A page drawn over a picture that also fills its title bar. */
export function BackgroundPage({ title, body, className, style }: BackgroundPageProps) {
  const { canPop } = useRoute()
  return (
    <div className={classNames('background-page', className)} style={{ backgroundImage: PICTURE, ...style }}>
      <header className="background-page-bar" style={{ backgroundImage: PICTURE }}>
        {canPop && (
          <button type="button" className="background-page-back" aria-label="返回" onClick={() => void Navigator.back()}>
            <LeftOutline />
          </button>
        )}
        <h1 className="background-page-title">{title}</h1>
      </header>
      <div className="background-page-body">{body}</div>
    </div>
  )
}
