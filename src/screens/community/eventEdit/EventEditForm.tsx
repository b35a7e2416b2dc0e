/*
 * Shows an event's fields for editing and decides when the edits reach the store. Every change,
 * whether typed, picked or uploaded, ends up in the values of useRecordForm, and the save
 * callbacks get the builder "edited" rather than a finished record, so the body is made when the
 * save runs. An unpublished event offers creation, a published one its push settings and deletion.
 * Three refs tie these together: leaving, deleting and creating each look at what is already under
 * way before they act.
 */
import { useLingui } from '@lingui/react';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import {
  ChoicePicker,
  FormButton,
  FormField,
  FormStateLines,
  NotificationsRow,
  useRecordForm,
} from '@/components/form';
import { Text, View } from '@/components/kit';
import { FormPictureBox, useFormPicture } from '@/components/picture/FormPictureBox';
import { MIN_TOUCH } from '@/components/touchArea';
import { EVENT_CATEGORY_STRING } from '@/constants/enums';
import { showAlert } from '@/services/alerts';
import type { PlaceDetails, PlacePrediction } from '@/services/placeTypes';
import { eventTime } from '@/stores/dateTexts';
import type { Id } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import { EventDatePicker } from './EventDatePicker';
import { locationChanged } from './eventPlace';
import {
  DESCRIPTION_LIMIT,
  eventSchema,
  heldDate,
  NAME_FIELD_LIMIT,
  startPicked,
} from './eventRules';
import { PlaceModal } from './PlaceModal';

/**
 * The numbers are what the event stores; EVENT_CATEGORY_STRING supplies their texts. The picker
 * gets them in this order, and "as const" keeps the literal types instead of widening them to
 * number.
 */
export const CATEGORY_ENTRIES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const COVER_WIDTH = 140;
const COVER_HEIGHT = 70;

export type EventEditFormProps = {
  /** The event as the store holds it: read again when the form is left. */
  event: EventRecord;
  navigation: ScreenNavigation;
  /** Given the body's builder, run when the save's turn comes. */
  updateEvent: (edited: () => EventRecord) => void;
  /** Settles once the save is answered (and the event page opened on success). */
  createEvent: (edited: () => EventRecord) => Promise<void>;
  /** Resolves true once the backend deleted it. */
  deleteEvent: (id: Id) => Promise<boolean>;
};

/**
 * One value serves both date fields, since they share a single EventDatePicker: it names the field
 * being picked, and null means the picker is closed.
 */
type Picking = 'start' | 'end' | null;

/**
 * The event, without a save button: leaving saves the member's edits over the event as the store
 * holds it then, valid or not, unless it was deleted.
 */
export function EventEditForm(props: EventEditFormProps) {
  const { event, navigation } = props;
  const { _ } = useLingui();
  const theme = useTheme();
  const [picking, setPicking] = useState<Picking>(null);
  const [placeOpen, setPlaceOpen] = useState(false);
  // The deletion under way, and whether the backend accepted one: the form saves nothing after.
  const deletion = useRef<Promise<boolean> | null>(null);
  // Refs and not state: the handlers must read the value of the moment, even from a closure of an
  // earlier render, and nothing on screen depends on them.
  const deleted = useRef(false);
  // Set from the press until the answer: a second "Create event" saves nothing more.
  const creating = useRef(false);

  // Three cases at leaving: a deletion still out defers the decision to its answer, an accepted
  // one drops the edits, and otherwise they are saved at once. The builder is passed on without
  // being run here.
  const saveOnLeave = (edited: () => EventRecord) => {
    const running = deletion.current;
    // Left while the deletion runs: saved only if the backend refuses it.
    if (running) {
      void running.then((done) => {
        if (!done) props.updateEvent(edited);
      });
    } else if (!deleted.current) props.updateEvent(edited);
  };
  const { form, initial, merge, latest, edited, pick } = useRecordForm(
    event,
    eventSchema,
    saveOnLeave,
  );
  const { values } = form;

  // The upload is tied to the event's id, and its result comes back through merge, so a new cover
  // is saved with the other edits and not by itself.
  const cover = useFormPicture('eventCover', initial.id, merge);

  // Details may be null when only the prediction is known. The merge still happens then:
  // locationChanged keeps the place id and sets name and position to null, so the field shows
  // "Pick a location" again.
  const onPlace = useCallback(
    (prediction: PlacePrediction, details: PlaceDetails | null) => {
      setPlaceOpen(false);
      merge(locationChanged(prediction, details) as Partial<EventRecord>);
    },
    [merge],
  );

  // The start goes through startPicked with the latest values, because it may also fill a missing
  // end: 18:00 picked with no end gives an end of 19:00. The end is merged alone and leaves the
  // start as it is.
  const confirmDate = (date: Date) => {
    if (picking === 'start') merge(startPicked(latest.current, date));
    else if (picking === 'end') merge({ endDate: date });
    setPicking(null);
  };

  // Runs from the dialog's "Ok", some time after askDelete made its check, so the refs are looked
  // at again before a request goes out.
  const removeEvent = () => {
    if (deletion.current || deleted.current) return;
    const running = props.deleteEvent(initial.id);
    deletion.current = running;
    void running.then((done) => {
      // Both refs change in one callback, so a leave finds either the running deletion or its
      // outcome, with nothing in between. After a refusal both are back at their first values:
      // deletion can be tried again and leaving saves.
      deleted.current = done;
      deletion.current = null;
    });
  };

  // Does nothing while a deletion is out, so no second dialog appears. "Cancel" has no handler: it
  // closes the dialog and changes nothing.
  const askDelete = () => {
    if (deletion.current) return;
    showAlert(
      _({ id: 'Delete event' }),
      _({ id: 'Are you sure you want to delete this event?' }),
      [
        { text: _({ id: 'Cancel' }), style: 'cancel' },
        { text: _({ id: 'Ok' }), onPress: removeEvent },
      ],
      { cancelable: true },
    );
  };

  const create = () => {
    if (creating.current) return;
    // Set before the request starts, so a second press is stopped even if no render has happened
    // in between.
    creating.current = true;
    // Cleared after a failure as well as a success; otherwise one refused save would block the
    // button for as long as the form stays open.
    void props.createEvent(edited).finally(() => {
      creating.current = false;
    });
  };

  // No push settings of an event that is being deleted.
  const openNotifications = () => {
    if (!deletion.current) navigation.navigate('EventNotifications', { id: initial.id });
  };

  const startLabel = _({ id: 'Starts' });
  const endLabel = _({ id: 'Ends' });
  // While the picker is closed this falls back to the start. A date not yet set, such as the empty
  // text of a new event, makes the picker open at the current time.
  const pickedValue = heldDate(picking === 'end' ? values.endDate : values.startDate) ?? new Date();

  // "published" chooses between the two sets of actions. form.isValid only feeds the lines at the
  // bottom: it disables no button, in keeping with saving edits valid or not.
  return (
    <View paddingH={20} paddingB={40}>
      <View marginT={15}>
        <FormPictureBox
          label={_({ id: 'Cover photo' })}
          path={values.coverUrl}
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          uploading={cover.uploading}
          onPress={() => pick(cover.pick)}
        />
        <Text small marginT={5} style={{ color: theme.colorGray }}>
          {_({ id: 'Click on photo to pick new' })}
        </Text>
      </View>
      <FormField form={form} name="name" label={_({ id: 'Name' })} maxLength={NAME_FIELD_LIMIT} />
      <View marginT={10} style={styles.dates}>
        <DateField
          label={startLabel}
          value={values.startDate}
          onPress={() => setPicking('start')}
        />
        <DateField label={endLabel} value={values.endDate} onPress={() => setPicking('end')} />
      </View>
      <EventDatePicker
        visible={picking !== null}
        label={picking === 'end' ? endLabel : startLabel}
        value={pickedValue}
        onConfirm={confirmDate}
        onCancel={() => setPicking(null)}
      />
      <FormField
        form={form}
        name="description"
        label={_({ id: 'Description' })}
        maxLength={DESCRIPTION_LIMIT}
        multiline
      />
      <View marginT={10}>
        <Text label>{_({ id: 'Location' })}</Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={_({ id: 'Location' })}
          accessibilityValue={{ text: values.placeName || _({ id: 'Pick a location' }) }}
          onPress={() => setPlaceOpen(true)}
          style={[styles.field, { borderBottomColor: theme.formBorderColor }]}
        >
          <Text medium>{values.placeName || _({ id: 'Pick a location' })}</Text>
        </Pressable>
      </View>
      <PlaceModal visible={placeOpen} onClose={() => setPlaceOpen(false)} onPlace={onPlace} />
      <ChoicePicker
        label={_({ id: 'Category' })}
        value={values.category}
        texts={EVENT_CATEGORY_STRING}
        entries={CATEGORY_ENTRIES}
        onChange={(category) => merge({ category })}
      />
      {values.published ? <NotificationsRow marginT={10} onPress={openNotifications} /> : null}
      {values.published ? (
        <FormButton icon="trash-outline" label={_({ id: 'Delete event' })} onPress={askDelete} />
      ) : (
        <FormButton icon="add" label={_({ id: 'Create event' })} onPress={create} />
      )}
      <FormStateLines isValid={form.isValid} errors={form.errors} />
    </View>
  );
}

function DateField({
  label,
  value,
  onPress,
}: {
  label: string;
  /**
   * Unknown because the record may hold something other than a Date here, such as an empty text;
   * heldDate sorts out which values count.
   */
  value: unknown;
  onPress: () => void;
}) {
  const theme = useTheme();
  const date = heldDate(value);
  // The same text is drawn and given as the accessibility value, so a screen reader hears the
  // label together with the date or the prompt.
  const text = date ? eventTime(date) : 'Pick a date';
  return (
    <View style={styles.date}>
      <Text label>{label}</Text>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        onPress={onPress}
        style={[styles.field, { borderBottomColor: theme.formBorderColor }]}
      >
        <Text medium>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "date" gives both date fields an equal share of the row, and "field" keeps the pressable lines
 * at least MIN_TOUCH high however small their text is.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 20 },
  date: { flex: 1 },
  field: { minHeight: MIN_TOUCH, borderBottomWidth: 1, justifyContent: 'center' },
  row: {
    marginTop: 10,
    borderBottomWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
