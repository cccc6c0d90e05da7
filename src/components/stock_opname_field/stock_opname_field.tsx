/*
 * Shows one category's number fields inside an accordion. The outer component copies its `title`
 * prop into the controller, and the observing body reads it back from there, so a later write to
 * the controller's title redraws the body. Until the first copy is made, the body uses the prop
 * instead. The title in use also selects the accordion's controller.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Expandable } from '../expandable/expandable';
import { GetXCreator } from '../get_x_creator';
import type { StockOpnameFieldController } from './stock_opname_field_controller';

export interface StockOpnameFieldProps {
  controller: StockOpnameFieldController;
  /** The category's name. */
  title: string;
}

/** One category of the stock-count form: an accordion titled with its name holding its number fields. */
export function StockOpnameField({ controller, title }: StockOpnameFieldProps) {
  // Without a dependency list this runs after every render of the outer component, so the prop
  // overwrites the controller's title each time.
  useLayoutEffect(() => {
    controller.title.value = title;
  });
  return <StockOpnameBody controller={controller} fallbackTitle={title} />;
}

const StockOpnameBody = observer(function StockOpnameBody({
  controller,
  fallbackTitle,
}: {
  controller: StockOpnameFieldController;
  fallbackTitle: string;
}) {
  const title = controller.title.value === '' ? fallbackTitle : controller.title.value;
  const accordion = GetXCreator.putAccordionController(title);
  return (
    <div style={{ marginTop: 16 }}>
      <Expandable
        controller={accordion}
        title={title}
        child={
          <div>
            {controller.efList.map((field, index) => field.render(`${field.controller.name}#${index}`))}
          </div>
        }
      />
    </div>
  );
});
