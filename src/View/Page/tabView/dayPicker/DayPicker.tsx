// The date picker of the day tabs (its own chunk): antd-mobile's picker at day precision, under the night look
// when the night colours are in force.
import '../../../../platform/antd';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { renderToBody } from 'antd-mobile/es/utils/render-to-body';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../../platform/navigator';
import styles from './DayPicker.module.css';

export interface DayPickerOptions {
  min: Date;
  max: Date;
  initial: Date;
  night: boolean;
  trans: (text: string) => string;
}

/** Asks for a day; null when cancelled. */
export async function promptDay(opts: DayPickerOptions): Promise<Date | null> {
  const host = document.createElement('div');
  if (opts.night) host.className = styles.night;
  document.body.appendChild(host);
  try {
    return await ask(opts, host);
  } finally {
    setTimeout(() => host.remove(), 400);
  }
}

/** antd-mobile's picker prompt, with a history entry of its own: the back button cancels it. */
function ask(opts: DayPickerOptions, host: HTMLElement): Promise<Date | null> {
  return new Promise((resolve) => {
    let hide = () => {};
    const done = (value: Date | null) => {
      release();
      resolve(value);
    };
    const Prompt = () => {
      const [visible, setVisible] = useState(false);
      useEffect(() => {
        hide = () => setVisible(false);
        setVisible(true);
      }, []);
      return (
        <DatePicker
          getContainer={host}
          title={opts.trans('VEMO体育比分')}
          precision="day"
          mouseWheel
          min={opts.min}
          max={opts.max}
          defaultValue={opts.initial}
          confirmText={opts.trans('确定')}
          cancelText={opts.trans('取消')}
          renderLabel={(type, data) =>
            type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
          }
          visible={visible}
          onConfirm={(value) => done(value)}
          onClose={() => {
            setVisible(false);
            done(null);
          }}
          afterClose={() => unmount()}
        />
      );
    };
    const unmount = renderToBody(<Prompt />);
    const release = appNavigator.holdBack(() => {
      hide();
      done(null);
    });
  });
}
