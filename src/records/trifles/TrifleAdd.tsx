/*
 * Page for entering a new record's name. The input writes each change to the controller and shows
 * its value back, and the button hands over to addAction, which does the checking, sending and
 * closing.
 */
import { Input, NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { TrifleAddController } from './TrifleAddController';
import './trifles.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

export const TrifleAdd = observer(function TrifleAdd() {
  const args = useRouteArgs();
  // Route arguments are untyped, so only a real function is accepted. Undefined makes the
  // controller fall back to its empty default, and the page still works when opened without a
  // callback.
  const callback = typeof args.callback === 'function' ? (args.callback as () => void) : undefined;
  const c = useController(() => new TrifleAddController(callback));
  return (
    <div className="trifle-add">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar onBack={() => nav.back()}>添加小事</NavBar>
      </div>
      <div
        className="trifle-add-field"
        style={{ padding: `${SizeMacro.setHeight(16)}px ${SizeMacro.setWidth(16)}px` }}
      >
        <Input
          placeholder="输入小事名称，如一起看日出，不超过7个字"
          value={c.name}
          onChange={(v) => c.setName(v)}
        />
      </div>
      <GradientButton
        text="确定"
        fontSize={16}
        margin={`${SizeMacro.setHeight(30)}px ${SizeMacro.setWidth(30)}px 0`}
        onTap={() => c.addAction()}
      />
    </div>
  );
});

export default TrifleAdd;
