import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeModal, openModal } from '../../../core/slices/bottomSheet';
import { logError } from '../../../services/log';
import { pickPhoto } from '../../../services/platform/photoPicker';
import { modalStyles } from '../../../ui/modalParts';
import { ModalIds } from '../../../core/modalIds';
import { DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { StackedButtons } from './pickupModalParts';

const NOT_A_PICTURE = 'That file is not a picture. Choose a photo of the yard.';
const PICK_FAILED = 'The photo could not be read. Please choose it again.';

/** The chosen photos as small pictures, each with a way to take it out before anything is sent. */
function Thumbnails({ photos, onRemove }: { photos: string[]; onRemove: (index: number) => void }) {
  return (
    <View style={styles.thumbnails}>
      {photos.map((uri, index) => (
        <View key={`${index}-${uri}`} style={styles.thumbnail}>
          <Image source={{ uri }} style={styles.picture} accessibilityLabel={`Photo ${index + 1}`} accessibilityRole="image" />
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove photo ${index + 1}`} onPress={() => onRemove(index)} hitSlop={6} style={styles.remove}>
            <Text style={styles.removeText}>Remove</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** Gathers photos of the yard for a fee request; nothing is read or sent here. */
export function SelectPhotoModal() {
  const dispatch = useDispatch();
  const [photos, setPhotos] = useState<string[]>([]);
  const [problem, setProblem] = useState<string | null>(null);

  const addPhoto = async () => {
    try {
      const picked = await pickPhoto();
      if (!picked) return;
      if ('refused' in picked) {
        setProblem(NOT_A_PICTURE);
        return;
      }
      setProblem(null);
      setPhotos((list) => [...list, picked.uri]);
    } catch (error) {
      logError('SelectPhotoModal: the image picker failed', error);
      setProblem(PICK_FAILED);
    }
  };
  const remove = (index: number) => setPhotos((list) => list.filter((_, at) => at !== index));
  const problemText = problem ? (
    <Text style={styles.problem} accessibilityLiveRegion="polite" role="alert" testID="photo-problem">
      {problem}
    </Text>
  ) : null;
  const close = () => dispatch(closeModal());

  if (photos.length === 0) {
    return (
      <View style={modalStyles.fields}>
        <Text style={modalStyles.title}>Sumbit additional fee?</Text>
        <Text style={modalStyles.text}>
          Please attach photographs of the unkempt area that merits the additional fees. If the user disputes these fees
          with no evidence to the contrary, it will not be approved. If this request is dismissed or successfully
          disputed, it will negatively affect your status as a Tidlers Admin.
        </Text>
        {problemText}
        <StackedButtons
          buttons={[
            { text: 'Select From Photos', onPress: () => void addPhoto() },
            { text: 'Cancel', onPress: close },
          ]}
        />
      </View>
    );
  }
  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.title}>Add additional photos?</Text>
      <Text style={modalStyles.text}>{`Photos available for upload: ${photos.length}`}</Text>
      <Thumbnails photos={photos} onRemove={remove} />
      {problemText}
      <StackedButtons
        buttons={[
          { text: 'Select extra Fee', onPress: () => dispatch(openModal(ModalIds.SELECT_UNKEMPT_FEE, { photos })) },
          { text: 'Add Additional Photo', onPress: () => void addPhoto() },
          { text: 'Cancel', onPress: close },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  thumbnail: { alignItems: 'center', margin: 4 },
  picture: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#eeeeee' },
  remove: { paddingVertical: 4 },
  removeText: { color: PRIMARY_COLOR, fontSize: 13, fontWeight: '600' },
  problem: { color: DARK_PURPLE, fontSize: 14, textAlign: 'center', marginVertical: 6 },
});
