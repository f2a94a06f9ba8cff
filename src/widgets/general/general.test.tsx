/*
 * Renders the general page pieces one by one and checks which parts appear for which props. The
 * tables cover the choices that depend on a prop, such as the card's header and the empty state's
 * picture; the other tests look at content, order and taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CardPage } from './CardPage'
import { CardBlockPage } from './CardBlockPage'
import { EmptyPage } from './EmptyPage'
import { RowPage } from './RowPage'
import { BackgroundPage } from './BackgroundPage'

describe('CardPage', () => {
  // The header needs a title, and the marker needs a header without an icon. The first row
  // therefore shows neither, although it passes an icon.
  it.each([
    { title: undefined, icon: '★', header: false, marker: false },
    { title: '基本信息', icon: undefined, header: true, marker: true },
    { title: '基本信息', icon: '★', header: true, marker: false },
  ])('title $title with icon $icon: header $header, marker $marker', ({ title, icon, header, marker }) => {
    const { container } = render(
      <CardPage title={title} icon={icon && <span data-testid="icon">{icon}</span>} trailing={<button type="button">编辑</button>}>
        <div>行一</div>
        <div>行二</div>
      </CardPage>,
    )
    expect(container.querySelector('.card-page-header') !== null).toBe(header)
    expect(container.querySelector('.card-page-marker') !== null).toBe(marker)
    expect(screen.queryByTestId('icon') !== null).toBe(header && icon !== undefined)
    // The trailing button sits inside the header, so it disappears together with it.
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(header)
    expect(screen.getByText('行一')).toBeInTheDocument()
    expect(screen.getByText('行二')).toBeInTheDocument()
  })
})

describe('CardBlockPage', () => {
  it('shows the heading, its corner button and the content', () => {
    render(
      <CardBlockPage title="户型" iconButton={<button type="button">添加</button>}>
        <div>一室一厅</div>
      </CardBlockPage>,
    )
    expect(screen.getByText('户型')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument()
    expect(screen.getByText('一室一厅')).toBeInTheDocument()
  })
})

describe('RowPage', () => {
  it('gives every item an equal column, label over value', () => {
    // Two items share the value ¥2800, so the test reads the columns from the DOM instead of
    // looking a value up by its text.
    const items = [{ label: '租金', value: '¥2800' }, { label: '押金', value: '¥2800' }, { label: '面积', value: '35㎡' }, { label: '朝向', value: '南' }]
    const { container } = render(<RowPage items={items} />)
    const columns = [...container.querySelectorAll('.row-page-item')]
    // Each column becomes the list of its children's texts, which checks both the order of the
    // items and the label coming before its value.
    expect(columns.map((c) => [...c.children].map((x) => x.textContent))).toEqual([
      ['租金', '¥2800'],
      ['押金', '¥2800'],
      ['面积', '35㎡'],
      ['朝向', '南'],
    ])
  })
})

describe('EmptyPage', () => {
  // 0 and 4 have no entry in the picture table, so both fall back to the no-data picture.
  it.each([
    [1, 'assets/images/state/empty.png'],
    [2, 'assets/images/state/cargo_loading.gif'],
    [3, 'assets/images/state/load_error.png'],
    [0, 'assets/images/state/no_data.png'],
    [4, 'assets/images/state/no_data.png'],
  ])('imageType %i shows %s', (imageType, picture) => {
    const { container } = render(<EmptyPage top={200} message="暂无数据" imageType={imageType} />)
    // The attribute is read as written, because the src property would give a full address. The
    // leading slash is the base path.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${picture}`)
  })

  it('is tappable as a whole with "刷新" when it has onTap', async () => {
    const onTap = vi.fn()
    const { container } = render(<EmptyPage top={200} message="暂无数据" imageType={1} onTap={onTap} />)
    expect(screen.getByText('刷新')).toBeInTheDocument()
    // Neither the picture nor the message has a handler of its own. Both clicks bubble to the
    // outer element, which makes two calls.
    await userEvent.click(container.querySelector('img')!)
    await userEvent.click(screen.getByText('暂无数据'))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('has no "刷新" without onTap, and an empty message still keeps its line', () => {
    const { container } = render(<EmptyPage top={200} message="" imageType={1} />)
    expect(screen.queryByText('刷新')).toBeNull()
    // The button role is set only together with onTap, so a plain empty state is not announced as
    // something to press.
    expect(screen.queryByRole('button')).toBeNull()
    expect(container.querySelector('img')).not.toBeNull()
    expect(container.querySelector('.empty-page-message')).toHaveTextContent('')
  })
})

describe('BackgroundPage', () => {
  it('shows its title over the picture and its body, with no back arrow outside a stacked page', () => {
    const { container } = render(<BackgroundPage title="房源编辑" body={<div>内容</div>} />)
    expect(screen.getByRole('heading', { name: '房源编辑' })).toBeInTheDocument()
    expect(screen.getByText('内容')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    // The style value wraps the path in url(...), so the test looks for the path within it.
    expect((container.firstChild as HTMLElement).style.backgroundImage).toContain('assets/images/bar/bj2x.png')
  })
})
