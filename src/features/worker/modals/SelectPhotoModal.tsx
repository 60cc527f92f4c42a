import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeModal, openModal } from '../../../core/slices/bottomSheet';
import { logError } from '../../../services/log';
import { pickPhoto } from '../../../services/platform/photoPicker';
import { modalStyles } from '../../../ui/modalParts';
import { ModalIds } from '../../../core/modalIds';
import { StackedButtons } from './pickupModalParts';

/** Gathers photos of the yard for a fee request; nothing is read or sent here. */
export function SelectPhotoModal() {
  const dispatch = useDispatch();
  const [photos, setPhotos] = useState<string[]>([]);

  const addPhoto = async () => {
    try {
      const uri = await pickPhoto();
      if (uri) setPhotos((list) => [...list, uri]);
    } catch (error) {
      logError('SelectPhotoModal: the image picker failed', error);
    }
  };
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
