/*
 * Draws one guide step by handing the Setup_Step1 entry of SETUP_GUIDE to the shared step
 * component.
 */
import { Component } from 'react';
import type { SceneProps } from '../../navigation/sceneKeys';
import { SetupGuideStep } from './SetupGuideStep';
import { SETUP_GUIDE } from './setupGuideSteps';

export class SetupStep1 extends Component<SceneProps> {
  render() {
    return <SetupGuideStep step={SETUP_GUIDE.Setup_Step1} />;
  }
}
