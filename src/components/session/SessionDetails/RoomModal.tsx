/*
 * Shows a room's floor plan in a modal, with a pannable and zoomable picture and a pin that
 * toggles a tooltip with the room's title. The picture's address is measured first; until a size
 * arrives the map area stays empty, because the scaled layout, pin and tooltip positions all
 * derive from it. Whether the modal is visible is the parent's state, while the measured size and
 * the open tooltip are kept here.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../../../platform/modal';
import { useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig, JsonRecord } from '../../../core/store/records';
import { selectActiveConference } from '../../../core/store/selectors';
import { textOf } from '../../../core/values';
import { measureImage, type ImageSize } from '../../../platform/imageSize';
import { PanZoomArea } from '../../../platform/panZoom';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { mapLayout, PIN_SIZE, roomTitle, TOOLTIP_WIDTH, tooltipLeft } from './roomMap';

export interface RoomModalProps {
  /**
   * The room's raw fields: the picture's address is read here, the title and pin coordinates by
   * the roomMap helpers.
   */
  roomObj: JsonRecord;
  showRoomsModal: boolean;
  /**
   * Called with false to close; the parent has to pass the new flag back as showRoomsModal for the
   * modal to disappear.
   */
  setShowRoomsModal: (flag: boolean) => void;
  /**
   * Colours the pin and tooltip. The close icon takes its colour from the active conference in the
   * store.
   */
  config: ConferenceConfig;
}

/**
 * Shared by the outer view and the pan area, which must agree on the visible height.
 */
const AREA_HEIGHT = 500;

/** The floor plan of the item's room with a pin on the room; opened anew each time. */
export function RoomModal({ roomObj, showRoomsModal, setShowRoomsModal, config }: RoomModalProps) {
  const activeConference = useAppSelector(selectActiveConference) as ConferenceConfig;
  const window = useWindowDimensions();
  const uri = textOf(roomObj.session_room_image);
  // Undefined while measuring and also when the size cannot be read; both leave the map area empty
  // with the close button working.
  const [size, setSize] = useState<ImageSize | undefined>();
  const [tooltip, setTooltip] = useState(false);

  // Runs again when the address changes. The flag belongs to a single run, so an answer that
  // arrives after a newer address or after unmounting is dropped and cannot overwrite the newer
  // picture's size.
  useEffect(() => {
    let live = true;
    void measureImage(uri).then((measured) => {
      if (live) setSize(measured);
    });
    return () => {
      live = false;
    };
  }, [uri]);

  // Serves both the close button and the modal's own close request.
  const close = () => setShowRoomsModal(false);
  const theme = eventDarkColor(config);
  // The height goes to the tooltip box, which needs more room for a long name.
  const { title, height: titleHeight } = roomTitle(roomObj);
  // Scales the picture and the pin together, so the pin keeps its place on the plan. A room
  // lacking a coordinate gets a layout whose pin is null, and the plan is drawn without one.
  const layout = size ? mapLayout(size, roomObj) : undefined;
  // Used for the map view and the pan area alike, so the visible frame and the area that handles
  // gestures have the same width.
  const areaWidth = window.width - 20;

  // The tooltip is placed relative to the pin's spot, not to the picture: its bottom is PIN_SIZE,
  // so it sits directly above the icon, and tooltipLeft shifts it sideways to keep it over the
  // picture. Spot, tooltip and pin are children of the pan area along with the image, so they
  // belong to the same content as the plan.
  return (
    <Modal
      transparent
      visible={showRoomsModal}
      animationType="slide"
      onRequestClose={close}
      aria-label={title}
    >
      <View style={styles.screen}>
        <View
          style={[styles.box, { width: Math.min(window.width * 0.95, 500) }]}
          testID="RoomModal"
        >
          <View style={styles.closeRow}>
            <Pressable
              onPress={close}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="RoomModal-close"
            >
              <IconExtra
                family="antdesign"
                name="close-circle"
                size={24}
                color={eventDarkColor(activeConference)}
              />
            </Pressable>
          </View>
          <View style={{ width: areaWidth, height: AREA_HEIGHT }} testID="RoomModal-map">
            {layout ? (
              <PanZoomArea
                width={areaWidth}
                height={AREA_HEIGHT}
                contentWidth={layout.width}
                contentHeight={layout.height}
                minScale={0.5}
                testID="RoomModal-zoom"
              >
                <Image
                  source={{ uri }}
                  style={{ width: layout.width, height: layout.height }}
                  accessibilityLabel={`Floor plan, ${title}`}
                  testID="RoomModal-picture"
                />
                {layout.pin ? (
                  <View
                    style={[styles.pinSpot, { left: layout.pin.left, bottom: layout.pin.bottom }]}
                    testID="RoomModal-pin-spot"
                  >
                    {tooltip ? (
                      <View
                        style={[
                          styles.tooltip,
                          {
                            height: titleHeight,
                            bottom: PIN_SIZE,
                            left: tooltipLeft(layout),
                            backgroundColor: theme,
                          },
                        ]}
                        testID="RoomModal-tooltip"
                      >
                        <Text
                          style={[sharedStyles.poppinsMedium, styles.tooltipText]}
                          testID="RoomModal-tooltip-text"
                        >
                          {title}
                        </Text>
                      </View>
                    ) : null}
                    <Pressable
                      onPress={() => setTooltip((open) => !open)}
                      accessibilityRole="button"
                      accessibilityLabel={title}
                      testID="RoomModal-pin"
                    >
                      <IconExtra
                        family="material-community"
                        name="map-marker"
                        size={PIN_SIZE}
                        color={theme}
                      />
                    </Pressable>
                  </View>
                ) : null}
              </PanZoomArea>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * pinSpot has exactly the icon's size, since the tooltip's offsets are measured from its edges.
 * The tooltip's width comes from the constant exported beside tooltipLeft; a different width here
 * would put the edge handling out of step.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    height: 600,
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 12, height: 40 },
  pinSpot: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  tooltipText: { color: colors.WHITE, fontSize: 14, textAlign: 'center' },
});
