import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { GlobalVar } from '../global_var';
import { imagePath } from '../images';
import { Palette } from '../palette';
import type { ExpandableController } from './expandable_controller';
import { textSize } from '../../global_variable/app_text_style';
import { MIN_TAP } from '../../common/tap_area';

export interface ExpandableProps {
  controller: ExpandableController;
  title: string;
  child: ReactNode;
}

/**
 * The accordion: a title bar that opens and closes its content. Every build by its parent marks the
 * controller closed, so an accordion is closed when its screen first shows it; the panel itself keeps
 * its open state while it stays in the view tree and changes it with each tap on the title bar.
 */
export function Expandable({ controller, title, child }: ExpandableProps) {
  useLayoutEffect(() => {
    controller.isExpanded.value = false;
  });
  return <ExpandablePanel controller={controller} title={title} child={child} />;
}

function ExpandablePanel({ controller, title, child }: ExpandableProps) {
  // The parent's build has just marked the controller closed: the panel starts closed.
  const [open, setOpen] = useState(false);
  // A call of `expand` from elsewhere opens the panel too.
  useEffect(
    () =>
      reaction(
        () => controller.isExpanded.value,
        (expanded) => {
          if (expanded) setOpen(true);
        },
      ),
    [controller],
  );

  const toggle = () => {
    if (open) {
      setOpen(false);
      controller.isExpanded.value = false;
    } else {
      setOpen(true);
      controller.expand();
    }
  };

  return (
    <div>
      <ButtonBase
        onClick={toggle}
        aria-expanded={open}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: MIN_TAP,
          alignItems: 'center',
          gap: '8px',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          padding: '10px',
          backgroundColor: Palette.accordion,
          border: `1px solid ${Palette.accordion}`,
          borderRadius: open ? '10px 10px 0 0' : '10px',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            ...GlobalVar.blackTextStyle,
            fontWeight: GlobalVar.medium,
            fontSize: textSize(14),
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </span>
        <img
          src={imagePath(open ? 'images/arrow_up.svg' : 'images/arrow_down.svg')}
          alt=""
          width={20}
          height={20}
          style={{ flex: 'none' }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <div
          style={{
            padding: 10,
            borderStyle: 'solid',
            borderColor: Palette.accordionLine,
            borderWidth: '0.1px 1px 1px 1px',
            borderRadius: '0 0 10px 10px',
          }}
        >
          {child}
        </div>
      </Collapse>
    </div>
  );
}
