package kz.qiv.tutor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
