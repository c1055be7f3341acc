/*
 * Renders the shared buttons and the empty view and checks what a user can see or press: roles,
 * labels, colours and tap callbacks. Each case builds its own element and spies, so no state
 * passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GradientButton } from './GradientButton';
import { TextCircularButton } from './TextCircularButton';
import { cusEmptyView } from './cusEmptyView';

describe('TextCircularButton', () => {
  it('without onTap it is no button and ignores taps', () => {
    render(<TextCircularButton text="完成" />);
    // The role is given only together with `onTap`, so its absence shows that the plain variant
    // was rendered.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('完成'));
  });

  it('with a child it shows the child, not the text', () => {
    const onTap = vi.fn();
    // Text, colour and size are passed along with the child on purpose, to show that the child
    // wins over them.
    render(
      <TextCircularButton text="文字" textColor="red" fontSize={30} child={<b>图标</b>} onTap={onTap} />,
    );
    expect(screen.queryByText('文字')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('图标')).toBeInTheDocument();
  });

  it('draws its text unscaled at 14 by default', () => {
    render(<TextCircularButton text="去绑定" />);
    // Expects the literal 14px, so passing the default through SizeMacro could break this case.
    expect(screen.getByText('去绑定')).toHaveStyle({ fontSize: '14px' });
  });
});

describe('GradientButton', () => {
  it('writes its label in the dark text colour, never white on the light gradient', () => {
    const onTap = vi.fn();
    render(<GradientButton text="确定" onTap={onTap} />);
    expect(screen.getByText('确定')).toHaveStyle({ color: 'rgb(61, 61, 61)' });
    // Finding the button by its accessible name also proves that the label lies inside the
    // clickable element.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('cusEmptyView', () => {
  it('shows the image and the text, and no button without btnTitle', () => {
    render(cusEmptyView('message_none', '当前还没有消息'));
    expect(screen.getByText('当前还没有消息')).toBeInTheDocument();
    // The bare name "message_none" has to become the full path with folder and extension.
    expect(document.querySelector('img')).toHaveAttribute('src', 'images/message_none.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with btnTitle shows a button that calls onTap', () => {
    const onTap = vi.fn();
    // Both options are given here; `btnTitle` alone decides whether the button exists, and `onTap`
    // is what it calls.
    render(cusEmptyView('message_none', '暂无数据', { btnTitle: '去看看', onTap }));
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
